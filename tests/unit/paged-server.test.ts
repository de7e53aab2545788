/*
 * Checks the paged list endpoint that other tests can use as a server. Each test installs it on a
 * fresh fake net, so its call count starts from 1, and sends requests through the net's client to
 * compare rows, total and anchor.
 */
import { describe, expect, it } from 'vitest'
import { createFakeNet } from '@/platform/fakes'
import { servePages, type PagedServerOptions } from './paged-server'

async function ask(net: ReturnType<typeof createFakeNet>, data: Record<string, unknown>) {
  const res = await net.client.request({ url: 'http://127.0.0.1:8080/api-list', method: 'GET', data })
  return (res.data as { data: { list: unknown[]; total: number; node: string } }).data
}

describe('servePages', () => {
  it('answers the page and page size each request asks for, with the whole total, and records the requests', async () => {
    const net = createFakeNet()
    const server = servePages(net, '/api-list', { total: 7, row: (id) => ({ id }) })
    expect(await ask(net, { pageNumber: 1, pageSize: 3, node: '' })).toEqual({ list: [{ id: 1 }, { id: 2 }, { id: 3 }], total: 7, node: 'N1' })
    // Page and size arrive as text and are converted: (3 - 1) * 3 skips six of the seven rows and
    // leaves one. The recorded request keeps the text.
    expect(await ask(net, { pageNumber: '3', pageSize: '3', node: 'N1' })).toEqual({ list: [{ id: 7 }], total: 7, node: 'N1' })
    // Page 4 would start at row 9, past the end, so the negative remainder is clamped to an empty
    // list.
    expect(await ask(net, { pageNumber: 4, pageSize: 3, node: 'N1' })).toEqual({ list: [], total: 7, node: 'N1' })
    expect(server.pages()).toEqual([1, 3, 4])
    expect(server.requests[1]).toEqual({ pageNumber: '3', pageSize: '3', node: 'N1' })
  })

  // The default anchor counts calls, not pages, so asking for page 1 again as the third request
  // gives N3.
  it.each<[string, PagedServerOptions['node'], string[]]>([
    ['by default a fresh anchor on page 1 and the sent one after', undefined, ['N1', 'N1', 'N3']],
    ['a fixed anchor', '', ['', '', '']],
    ['an anchor of its own choosing', ({ pageNumber, call }) => `${pageNumber}:${call}`, ['1:1', '2:2', '1:3']],
  ])('answers %s', async (_, node, anchors) => {
    const net = createFakeNet()
    servePages(net, '/api-list', ['a', 'b', 'c'], { node })
    const got = [
      await ask(net, { pageNumber: 1, pageSize: 2 }),
      await ask(net, { pageNumber: 2, pageSize: 2, node: 'N1' }),
      await ask(net, { pageNumber: 1, pageSize: 2, node: 'N1' }),
    ]
    expect(got.map((d) => d.node)).toEqual(anchors)
    expect(got.map((d) => d.list)).toEqual([['a', 'b'], ['c'], ['a', 'b']])
  })
})

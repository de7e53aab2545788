import { describe, expect, it } from 'vitest'
import { createFakeNet } from './index'

const get = (path: string) => ({ url: 'http://127.0.0.1:8080' + path + '?token=t', method: 'GET' as const, data: {} })
const upload = (path: string) => ({ url: 'http://127.0.0.1:8080' + path, filePath: 'blob:1', name: 'file', formData: {} })

describe('fake network', () => {
  it('answers a path without a route with success while not strict', async () => {
    const net = createFakeNet()
    const res = await net.client.request(get('/api-nobody'))
    expect(res).toMatchObject({ status: 200, data: { code: 1, msg: '', data: '' } })
    expect(net.unrouted).toEqual([])
  })

  it.each([
    ['a request', (net: ReturnType<typeof createFakeNet>) => net.client.request(get('/api-nobody')), 'GET /api-nobody'],
    ['a form post', (net: ReturnType<typeof createFakeNet>) => net.client.request({ ...get('/api-nobody'), method: 'POST' }), 'POST /api-nobody'],
    ['an upload', (net: ReturnType<typeof createFakeNet>) => net.client.upload(upload('/api-upload')), 'UPLOAD /api-upload'],
  ])('when strict, %s to a path without a route fails and is listed as "%s"', async (_, call, listed) => {
    const net = createFakeNet()
    net.strict()
    await expect(call(net)).rejects.toThrow('the fake network has no route for ' + listed)
    expect(net.unrouted).toEqual([listed])
    expect(net.requests.length + net.uploads.length).toBe(1)
  })

  it('when strict, a routed path answers, with success when its route gives no answer; host and query do not count', async () => {
    const net = createFakeNet()
    net.strict()
    net.reply('/api-type', { code: 1, msg: '', data: { area: [] } })
    net.on('/api-log', () => undefined)
    expect((await net.client.request(get('/api-type'))).data).toEqual({ code: 1, msg: '', data: { area: [] } })
    expect((await net.client.request(get('/api-log'))).data).toEqual({ code: 1, msg: '', data: '' })
    expect(net.unrouted).toEqual([])
  })

  it('an answer for every path lets a strict network answer everything; strict(false) turns it off', async () => {
    const net = createFakeNet()
    net.strict()
    net.otherwise(() => ({ body: { code: 0, msg: '维护中', data: '' } }))
    expect((await net.client.request(get('/api-any'))).data).toMatchObject({ msg: '维护中' })
    const plain = createFakeNet()
    plain.strict()
    plain.strict(false)
    expect((await plain.client.request(get('/api-any'))).data).toMatchObject({ code: 1 })
    expect([net.unrouted, plain.unrouted]).toEqual([[], []])
  })
})

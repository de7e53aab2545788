// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn, type Json } from '../test-stand-in.ts'

const { server, call } = useStandIn('home', { quiet: true })

/**
 * No method is passed on, so requests use the helper's default.
 */
const get = (path: string, fields: Record<string, string> = {}): Promise<Json> => call(path, fields)

describe('home lists', () => {
  it('answer signed out, with absolute picture URLs that the server really serves', async () => {
    // Empty userid and token stand for a signed-out visitor; the home handler never asks for a
    // user.
    const reply = await get('/api-index-list', { userid: '', token: '' })
    expect(reply.code).toBe(1)
    const { banner, market, vege_type, server_tel } = reply.data
    expect(server_tel).toMatch(/\d/)
    expect(banner.length).toBeGreaterThan(0)
    expect(market.length).toBeGreaterThan(0)
    // one cell per first-level vegetable category, ids of the dictionary
    const types = (await get('/api-type')).data.vegeType.map((n: { value: string }) => n.value)
    // toEqual compares order as well as content, so the home categories must follow the
    // dictionary's first level exactly. A category added to only one of them fails here.
    expect(vege_type.map((c: { id: string }) => c.id)).toEqual(types)
    const pictures = [...banner.map((b: { img: string }) => b.img), ...market.map((m: { img: string }) => m.img), ...vege_type.map((c: { image: string }) => c.image)]
    // A correct prefix alone would not show that the file exists, so each picture is fetched too.
    // Passing the URL to expect names the broken picture when the status is wrong.
    for (const url of pictures) {
      expect(url.startsWith(server().url + '/uploads/seed/')).toBe(true)
      const res = await fetch(url)
      expect(res.status, url).toBe(200)
      expect(res.headers.get('content-type')).toMatch(/^image\/(png|webp)$/)
    }
  })
})

describe('my detail', () => {
  it('needs a signed-in user and tells whether today\'s sign-in is done', async () => {
    // The code -4000 is the answer to a request without a valid session, distinct from the
    // ordinary failure code 0.
    expect((await get('/api-my-detail', { token: '' })).code).toBe(-4000)
    const mine = (await get('/api-my-detail', { token: 'token-1001' })).data
    expect(mine).toMatchObject({ truename: '张建国', sign_in: 0 })
    expect(mine.avatarimage).toBe(server().url + '/uploads/seed/avatar-1.png')
    // Users 1001 and 1003 cover both values of sign_in, so the seed must keep one signed in today
    // and the other not.
    expect((await get('/api-my-detail', { token: 'token-1003' })).data).toMatchObject({ truename: '王立新', sign_in: 1 })
  })
})

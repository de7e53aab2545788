/*
 * Taps the like, collection and plain record toggles against a fake app, whose network answers by
 * path. Each case hands over a reactive record, queues the replies before the tap, then checks the
 * request body and the record that was changed in place. The like and collection cases sign in
 * first, because the gate would otherwise stop the tap before anything is sent. The last group
 * leaves the user signed out and swaps the request for a stub, so that only the gate decides the
 * outcome.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useSessionStore } from '@/store/session'
import { useFakeApp } from '../../tests/unit/fake-app'
import { useCollectionToggle, useLikeToggle, useRecordToggle } from './useRecordToggle'

const app = useFakeApp()

const signIn = () => useSessionStore().XUpdate({ userid: '1001' })
/**
 * Answers the bodies of every request sent to the path, so an equality check on the array also
 * fixes how many requests went out.
 */
const sentTo = (path: string) => app.fake.net.sent(path).map((r) => r.data as Record<string, unknown>)

describe('a like', () => {
  // Only "1" and the number 1 count as on and lead to a removal; "0", an empty string and a
  // missing flag all lead to an add.
  it.each([
    ['1', '/api-good-del', '0'],
    [1, '/api-good-del', '0'],
    ['0', '/api-good-add', '1'],
    ['', '/api-good-add', '1'],
    [undefined, '/api-good-add', '1'],
  ] as const)('good_status %o sends %s and becomes %s, with the count of the reply', async (status, path, after) => {
    signIn()
    app.fake.net.reply('/api-good-add', { code: 1, msg: '', data: 8 })
    app.fake.net.reply('/api-good-del', { code: 1, msg: '', data: 6 })
    const record = reactive<{ good_status?: unknown; good?: unknown }>({ good_status: status, good: 7 })
    const like = useLikeToggle(() => record, () => '10001', 'supply')
    await like.toggle()
    // The toggle itself passes only userid, relid and type; the token joins further down the
    // request path, so only its type is checked.
    expect(sentTo(path)).toEqual([{ userid: '1001', relid: '10001', type: 'supply', token: expect.any(String) }])
    expect(record.good_status).toBe(after)
    expect(like.on.value).toBe(after === '1')
    expect(record.good).toBe(path === '/api-good-add' ? 8 : 6)
  })

  it('a refused like changes nothing; a reply without a count shows 0; its message shows as a toast', async () => {
    signIn()
    const record = reactive({ good_status: '0', good: 7 })
    const like = useLikeToggle(() => record, () => '10001', 'demand')
    // A refused request comes back falsy, so the toggle returns before it writes the flag or the
    // count.
    app.fake.net.reply('/api-good-add', { code: -1, msg: '操作太频繁', data: '' })
    await like.toggle()
    expect(record).toEqual({ good_status: '0', good: 7 })
    app.fake.net.reply('/api-good-add', { code: 1, msg: '点赞成功' })
    await like.toggle()
    expect(record).toEqual({ good_status: '1', good: 0 })
    expect(app.fake.ui.toasts.map((t) => t.title)).toContain('点赞成功')
  })
})

describe('a collection', () => {
  it('adds and removes by its flag and keeps no count', async () => {
    signIn()
    app.fake.net.reply('/api-collection-add', { code: 1, msg: '', data: '' })
    app.fake.net.reply('/api-collection-del', { code: 1, msg: '', data: '' })
    // The flag starts out absent, which reads as off, so the first tap adds and creates the key.
    const record = reactive<{ collection_status?: string }>({})
    const collect = useCollectionToggle(() => record, () => '10001')
    await collect.toggle()
    expect(record).toEqual({ collection_status: '1' })
    await collect.toggle()
    expect(record).toEqual({ collection_status: '0' })
    expect(sentTo('/api-collection-add')).toEqual([{ userid: '1001', itemid: '10001', token: expect.any(String) }])
    expect(sentTo('/api-collection-del')).toHaveLength(1)
  })
})

describe('the sign-in gate', () => {
  it.each([
    ['asks a signed-out user to sign in and sends nothing', true, 0],
    ['is skipped where the toggle needs no sign-in', false, 1],
  ])('%s', async (_name, gate, sends) => {
    app.fake.net.reply('/api-good-add', { code: 1, msg: '', data: 1 })
    const record = reactive({ good_status: '0', good: 0 })
    const toggle = useRecordToggle({
      record: () => record,
      status: 'good_status',
      count: 'good',
      signIn: gate,
      // The stub's reply has no msg, so no toast follows.
      send: () => Promise.resolve({ code: 1, data: 1 }),
    })
    await toggle.toggle()
    await flushPromises()
    // Without the gate no sign-in modal is expected, and the optional chaining then compares
    // undefined, which gives false.
    expect(app.fake.ui.lastModal?.confirmText === '立即登录').toBe(gate)
    expect(record.good_status).toBe(sends ? '1' : '0')
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn, type Json } from '../test-stand-in.ts'

const { call, control } = useStandIn('social', { quiet: true })

const post = (path: string, fields: Record<string, string>) => call(path, fields, 'POST')
/**
 * Message ids come back as numbers, unlike the string ids of the other lists.
 */
const ids = (list: Json[]) => list.map((m: Json) => m.id)

describe('conversations', () => {
  // The conversation starts with 30 messages, ids 100001 to 100030. Paging runs back from the
  // newest, but each page lists its messages oldest first.
  it('pages thirty messages back from the anchor of page 1 and leaves later ones to the newer form', async () => {
    const page1 = (await call('/api-chatdetail-list', { token: 'token-1001', objid: '1004', pageNumber: '1', pageSize: '15', node: '' })).data
    expect(page1.total).toBe(30)
    expect(ids(page1.list)).toEqual(Array.from({ length: 15 }, (_, i) => 100_016 + i))
    // The last message on page 1 is the newest, id 100030, and becomes the anchor for the pages
    // after it.
    const node = String(page1.list.at(-1).id)

    // This message arrives between the two page requests. Counted back from the newest without the
    // anchor, page 2 would shift by one, starting at 100002 and showing 100016 again.
    const sent = await post('/api-chatdetail-add', { token: 'token-1004', objid: '1001', genre: 'text', content: '到了吗' })
    expect(sent).toMatchObject({ code: 1, data: { row: { userid: '1004', content: '到了吗', read: 0 }, list_row: { objid: '1001', obj_truename: '张建国' } } })

    const page2 = (await call('/api-chatdetail-list', { token: 'token-1001', objid: '1004', pageNumber: '2', pageSize: '15', node })).data
    // The total still is 30 because the anchor leaves the new message out of the count.
    expect(page2.total).toBe(30)
    expect(ids(page2.list)).toEqual(Array.from({ length: 15 }, (_, i) => 100_001 + i))
    // `nodeAfter` asks for the other direction, what came after the anchor, and so returns the one
    // message the pages left out.
    const newer = (await call('/api-chatdetail-list', { token: 'token-1001', objid: '1004', nodeAfter: node })).data
    expect(newer.list.map((m: Json) => m.content)).toEqual(['到了吗'])
    // the refresh of two history pages in one
    const both = (await call('/api-chatdetail-list', { token: 'token-1001', objid: '1004', pageNumber: '1', pageSize: '30', node })).data
    expect(both.list).toHaveLength(30)
  })

  it('lists conversations newest first with unread counts, which the read marking clears', async () => {
    const rows = (await call('/api-chatlist-list', { token: 'token-1001', pageNumber: '1', pageSize: '15', node: '' })).data.list
    // The three numbers at the end of the rows are the unread counts: 1, 0 and 2.
    expect(rows.map((r: Json) => [r.obj_truename, r.genre, r.unread_num])).toEqual([['刘海波', 'img', 1], ['王立新', 'text', 0], ['赵明', 'text', 2]])
    // A picture message shows its address in the list, completed with the server's own address.
    // The port is matched loosely because it differs from run to run.
    expect(rows[0].content).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/seed\/veg-101\.webp$/)
    // User 1001 marks the conversation with 1004 as read, which must show on both sides: in 1001's
    // unread count and in the `read` flags that 1004 sees.
    await post('/api-chat-read', { token: 'token-1001', objid: '1004' })
    const after = (await call('/api-chatlist-list', { token: 'token-1001', pageNumber: '1', pageSize: '15' })).data.list
    // Index 2 is still 赵明, since marking as read does not move a conversation in the list.
    expect(after[2].unread_num).toBe(0)
    // the other side's read labels follow
    const theirs = (await call('/api-chatdetail-list', { token: 'token-1004', objid: '1001', pageNumber: '1', pageSize: '15' })).data.list
    expect(theirs.filter((m: Json) => m.userid === '1004').every((m: Json) => m.read === 1)).toBe(true)
  })

  it.each([
    ['oneself', { objid: '1001', genre: 'text', content: 'x' }],
    ['nobody', { objid: '99999', genre: 'text', content: 'x' }],
    ['an empty text', { objid: '1004', genre: 'text', content: '  ' }],
    ['a text over 300 characters', { objid: '1004', genre: 'text', content: '字'.repeat(301) }],
    ['another kind', { objid: '1004', genre: 'voice', content: 'x' }],
    ['a picture that is not a web address', { objid: '1004', genre: 'img', content: 'javascript:alert(1)' }],
  ])('refuses a message to %s', async (_, fields) => {
    // The token is valid each time, so the refusal is due to the message. The blank text shows
    // that spaces alone count as empty, and 301 characters is one more than allowed.
    expect((await post('/api-chatdetail-add', { token: 'token-1001', ...fields })).code).toBe(0)
  })

  it('needs a signed-in user', async () => {
    // A missing sign-in has a code of its own, -4000, distinct from the 0 of an ordinary refusal.
    expect((await call('/api-chatlist-list', { pageNumber: '1', pageSize: '15' })).code).toBe(-4000)
    expect((await call('/api-chatdetail-list', { objid: '1004' })).code).toBe(-4000)
  })
})

describe('notices, collections and follows', () => {
  it('lists notices and opens only admin notices, with pictures on the server address', async () => {
    const rows = (await call('/api-notice-system-list', { token: 'token-1004', pageNumber: '1', pageSize: '15' })).data.list
    expect(rows.map((r: Json) => r.type)).toEqual(['admin', 'admin', 'admin', 'supply_check'])
    // The detail is opened by `relid`, the id of the thing the notice is about, not by the
    // notice's own id.
    const detail = (await call('/api-notice-admin-detail', { token: 'token-1004', id: rows[0].relid })).data
    expect(detail.content).toMatch(/src="http:\/\/127\.0\.0\.1:\d+\/uploads\/seed\/banner-1\.png"/)
    // Row 3 is the supply_check notice, so its `relid` must not open as an admin notice.
    expect((await call('/api-notice-admin-detail', { token: 'token-1004', id: rows[3].relid })).code).toBe(0)
  })

  it('removes a collection by its own id and keeps the other users\' collections', async () => {
    // Fetches the list anew on each call, so every expectation below sees the state after the
    // latest removal.
    const list = async (token: string) => (await call('/api-collection-list', { token, pageNumber: '1', pageSize: '15' })).data.list
    const mine = await list('token-1001')
    // The third row has `delete` set to 1 and is listed all the same.
    expect(mine.map((r: Json) => [r.vtname !== '', r.delete])).toEqual([[true, 0], [true, 0], [true, 1]])
    expect(mine[0]).toMatchObject({ id: '7002', itemid: '10004', objid: '1004', truename: '赵明', cpid: '2002' })
    // Collection 7002 belongs to user 1001. Removing it as 1005 answers with success but takes
    // nothing away, which is why the next line counts 1001's rows again.
    expect((await post('/api-collection-del', { token: 'token-1005', id: '7002' })).code).toBe(1)
    expect(await list('token-1001')).toHaveLength(3)
    expect((await post('/api-collection-del', { token: 'token-1001', id: '7002' })).code).toBe(1)
    expect((await list('token-1001')).map((r: Json) => r.id)).toEqual(['7003', '7004'])
    // the supply detail still removes by the supply
    expect((await post('/api-collection-del', { token: 'token-1005', itemid: '10001' })).code).toBe(1)
    // The supply 10001 was the only one 1005 had collected, so the list ends up empty.
    expect(await list('token-1005')).toEqual([])
  })

  it('lists followed entities with their own ids and type names', async () => {
    const rows = (await call('/api-attention-list', { token: 'token-1001', pageNumber: '1', pageSize: '15' })).data.list
    // Each row carries two ids: `id` belongs to the follow and `relid` to the entity followed.
    expect(rows.map((r: Json) => [r.id, r.relid, r.cptname])).toEqual([['7502', '2103', '生产基地'], ['7503', '2002', '经纪人'], ['7504', '2003', '批发商/市场']])
  })
})

describe('friends', () => {
  it('groups friends by letter, cards them and adds or removes one', async () => {
    const groups = (await call('/api-friends-list', { token: 'token-1001' })).data
    // The second name contains `&` and `=`, which would break a query string if left unescaped,
    // and must come back unchanged.
    expect(groups[0]).toMatchObject({ letter: 'A', list: [{ objid: '1101', truename: '安晓东' }, { objid: '1102', truename: 'A&objid=1' }] })
    expect(groups.map((g: Json) => g.letter).join('')).toBe('ABCDFGHJLMQSTWXYZ')
    // A function rather than a value, so that each call reads the friend status after the change
    // before it.
    const card = async () => (await call('/api-friends-detail', { token: 'token-1004', objid: '1101' })).data
    expect(await card()).toMatchObject({ id: '1101', truename: '安晓东', friends_status: '0', authperson: '1', mobile: '13800001101' })
    expect((await post('/api-friends-add', { token: 'token-1004', objid: '1101' })).code).toBe(1)
    expect((await card()).friends_status).toBe('1')
    expect((await post('/api-friends-del', { token: 'token-1004', objid: '1101' })).code).toBe(1)
    expect((await card()).friends_status).toBe('0')
    // Users cannot add themselves as a friend.
    expect((await post('/api-friends-add', { token: 'token-1004', objid: '1004' })).code).toBe(0)
  })
})

describe('team', () => {
  it('shows the team to its members only and lets only the administrator change it', async () => {
    const team = (await call('/api-team-list', { token: 'token-1001', cpid: '2001' })).data
    expect(team.my).toMatchObject({ id: '1001', role: '1', truename: '张建国' })
    // The acting user comes separately as `my`, so the list holds the two other members, in the
    // order they joined.
    expect(team.list.map((m: Json) => m.truename)).toEqual(['李红', '陈刚'])
    expect((await call('/api-team-list', { token: 'token-1004', cpid: '2001' })).code).toBe(0)
    // Even the administrator cannot remove themselves, whereas member 1202 can be removed, leaving
    // one of the two others.
    expect((await post('/api-team-del', { token: 'token-1001', cpid: '2001', objid: '1001' })).code).toBe(0)
    expect((await post('/api-team-del', { token: 'token-1001', cpid: '2001', objid: '1202' })).code).toBe(1)
    expect((await call('/api-team-list', { token: 'token-1001', cpid: '2001' })).data.list).toHaveLength(1)
  })

  it('adds an invitee with the code sent to them, as an ordinary member', async () => {
    const invite = { token: 'token-1001', cpid: '2001', truename: '周晓明', mobile: '13900009999', role: '2' }
    // A wrong code is refused without storing anything, so the same invitation can be sent again
    // below.
    expect(await post('/api-team-add', { ...invite, vcode: '000000' })).toMatchObject({ code: 0 })
    // The action has to be `register`, because teamAddUrl checks the code under that name.
    expect((await post('/api-vcode', { token: 'token-1001', mobile: '13900009999', action: 'register' })).code).toBe(1)
    // The control API hands over the last code sent to the number, in place of reading an SMS.
    const { code } = (await (await control('last-code?mobile=13900009999')).json()) as { code: string }
    expect(await post('/api-team-add', { ...invite, vcode: code })).toMatchObject({ code: 1, msg: '邀请成功' })
    const list = (await call('/api-team-list', { token: 'token-1001', cpid: '2001' })).data.list
    // The list is sorted by joining time, so the newest member is the last one.
    expect(list.at(-1)).toMatchObject({ truename: '周晓明', role: '2' })
  })
})

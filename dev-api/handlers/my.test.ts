// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn, type Json } from '../test-stand-in.ts'
import { localDay } from '../seed/my.ts'

const { server, call, upload } = useStandIn('my')

const post = (path: string, fields: Record<string, string>) => call(path, fields, 'POST')
/**
 * Reads the user back through the session refresh, so a change made by one handler is checked
 * where another one reports it.
 */
const session = async (token: string) => (await call('/api-login-refresh', { token, only: '' })).data

describe('profile', () => {
  it('answers the profile with an absolute avatar and saves one field per request', async () => {
    // A user who has filled in nothing yet gets empty texts, with "0" for the sex and for both
    // verifications. The exact comparison also catches a field that should not be in the reply.
    const profile = (await call('/api-my-edit', { token: 'token-1002' })).data
    expect(profile).toEqual({ avatar: '', truename: '', sex: '0', introduce: '', authperson: '0', authcompany: '0' })

    expect(await post('/api-my-edit', { token: 'token-1002', truename: '陈小红' })).toMatchObject({ code: 1, msg: '修改成功' })
    expect((await post('/api-my-edit', { token: 'token-1002', sex: '2' })).code).toBe(1)
    const avatar = await upload('token-1002')
    // The file exists and its address is valid, but user 1001 uploaded it, so user 1002 may not
    // take it as an avatar. The next save uses the user's own upload and passes.
    expect(await post('/api-my-edit', { token: 'token-1002', avatarimage: await upload('token-1001') }))
      .toMatchObject({ code: 0, msg: '头像不是您本人上传的文件，请重新上传' })
    expect((await post('/api-my-edit', { token: 'token-1002', avatarimage: avatar })).code).toBe(1)
    expect((await post('/api-my-edit', { token: 'token-1002', introduce: '种植西红柿三年' })).code).toBe(1)
    expect((await call('/api-my-edit', { token: 'token-1002' })).data).toMatchObject({
      avatar, truename: '陈小红', sex: '2', introduce: '种植西红柿三年',
    })
    // The seed avatar is expected under the running server's address, which shows that the handler
    // completes the stored path before answering.
    expect((await call('/api-my-edit', { token: 'token-1001' })).data.avatar).toBe(`${server().url}/uploads/seed/avatar-1.png`)
  })

  // Each row holds a label, the fields sent and the exact message. The first two rows cover both
  // ways of missing the rule of one field per request; the others fail the check of their own
  // field. The 201 characters are one more than the limit.
  it.each([
    ['two fields at once', { truename: '陈小红', sex: '1' }, '每次只能修改一项信息'],
    ['no field', {}, '每次只能修改一项信息'],
    ['a name that is not 2 to 4 Chinese characters', { truename: 'Tom' }, '姓名 请正确填写'],
    ['sex "未选择"', { sex: '0' }, '性别 请选择'],
    ['an avatar that is not a web address', { avatarimage: 'javascript:alert(1)' }, '头像 未上传'],
    ['a blank introduction', { introduce: '   ' }, '介绍 请填写'],
    ['an introduction over 200 characters', { introduce: '种'.repeat(201) }, '介绍 不能超过200字'],
  ])('refuses %s and changes nothing', async (_, fields, msg) => {
    expect(await post('/api-my-edit', { token: 'token-1002', ...fields })).toMatchObject({ code: 0, msg })
    // The profile is expected blank although the earlier test saved values for the same user, so
    // these cases depend on each test starting from fresh seed data.
    expect((await call('/api-my-edit', { token: 'token-1002' })).data).toMatchObject({ truename: '', sex: '0', introduce: '', avatar: '' })
  })

  it('keeps the name of a person whose verification is under review, but saves the rest', async () => {
    // User 1004 has authperson "3", and any status above 0 locks the name. The sex is not bound to
    // the verification, so the next save goes through.
    expect(await post('/api-my-edit', { token: 'token-1004', truename: '赵小明' })).toMatchObject({ code: 0 })
    expect((await post('/api-my-edit', { token: 'token-1004', sex: '2' })).code).toBe(1)
    expect((await call('/api-my-edit', { token: 'token-1004' })).data).toMatchObject({ truename: '赵明', sex: '2', authperson: '3' })
  })

  it('needs a signed-in user', async () => {
    // An empty token and an unknown one get the same code, for reading as well as for saving.
    expect((await call('/api-my-edit', { token: '' })).code).toBe(-4000)
    expect((await post('/api-my-edit', { token: 'nobody', sex: '1' })).code).toBe(-4000)
  })
})

describe('settings', () => {
  it('switches a push notice, which the session refresh then carries', async () => {
    expect((await post('/api-push-notice-switch', { token: 'token-1001', type: 'system', status: '2' })).code).toBe(1)
    // Turning off the system notice must leave the chat notice at "1". The later steps turn them
    // the other way round, which shows that the two switches are stored separately.
    expect(await session('token-1001')).toMatchObject({ notice_system: '2', notice_chat: '1' })
    expect((await post('/api-push-notice-switch', { token: 'token-1001', type: 'chat', status: '2' })).code).toBe(1)
    expect((await post('/api-push-notice-switch', { token: 'token-1001', type: 'system', status: '1' })).code).toBe(1)
    expect(await session('token-1001')).toMatchObject({ notice_system: '1', notice_chat: '2' })
  })

  // The cases are an unknown type, a status outside "1" and "2", and a missing status, which the
  // handler reads as an empty text. Both notices must still be "1" afterwards.
  it.each([
    [{ type: 'sms', status: '1' }],
    [{ type: 'system', status: '0' }],
    [{ type: 'chat' }],
  ])('refuses the switch %o', async (fields) => {
    expect((await post('/api-push-notice-switch', { token: 'token-1001', ...fields })).code).toBe(0)
    expect(await session('token-1001')).toMatchObject({ notice_system: '1', notice_chat: '1' })
  })

  it('binds a WeChat account by union id and unbinds it; an empty or taken union id is refused', async () => {
    expect((await post('/api-wechat-auth', { token: 'token-1003', unionid: '' })).code).toBe(0)
    expect(await post('/api-wechat-auth', { token: 'token-1003', unionid: 'wx-union-1003' })).toMatchObject({ code: 1, msg: '微信授权成功' })
    expect((await session('token-1003')).wechatauth).toBe('1')
    // The union id is now held by user 1003, so user 1005 is refused. This has to run before the
    // unbinding below, which frees the id again.
    expect(await post('/api-wechat-auth', { token: 'token-1005', unionid: 'wx-union-1003' })).toMatchObject({ code: 0, msg: '该微信已绑定其他账号' })
    // the bound account signs in by WeChat
    expect((await post('/api-wechat-login', { unionid: 'wx-union-1003' })).data).toMatchObject({ userid: '1003' })

    expect(await post('/api-wechat-authdel', { token: 'token-1003' })).toMatchObject({ code: 1, msg: '已解除微信授权' })
    expect((await session('token-1003')).wechatauth).toBe('')
    // The second unbinding fails because the first one cleared the flag that the handler checks.
    expect((await post('/api-wechat-authdel', { token: 'token-1003' })).code).toBe(0)
  })
})

describe('member levels', () => {
  it('answers the user\'s standing, every level\'s range and each level\'s allowances', async () => {
    const { data } = await call('/api-level-behavior-detail', { token: 'token-1001' })
    expect(data.user).toEqual({ activity_num: 860, score_num: 1250, levelmark: 'silver' })
    expect(data.level.map((l: Json) => l.mark)).toEqual(['iron', 'copper', 'silver', 'gold', 'vip'])
    const silver = data.level.find((l: Json) => l.mark === 'silver')
    // The user's 860 activity points must lie within the range of the level the user is marked
    // with, so the seed's user and level figures have to be changed together.
    expect(data.user.activity_num).toBeGreaterThanOrEqual(silver.min_activity)
    expect(data.user.activity_num).toBeLessThanOrEqual(silver.max_activity)
    // The keys are compared in order, so the allowances must come in the same order as the levels.
    expect(Object.keys(data.permission)).toEqual(['iron', 'copper', 'silver', 'gold', 'vip'])
    expect(data.permission.iron).toEqual([
      { behavior: 'release_supply', value: 1 },
      { behavior: 'release_demand', value: 1 },
      { behavior: 'release_dynamic', value: 5 },
      { behavior: 'release_price_report', value: 1 },
      { behavior: 'release_expert_questions', value: 1 },
    ])
  })
})

describe('integrity record', () => {
  it('lists the user\'s deductions with their total, page by page', async () => {
    const { data } = await call('/api-complain-berecord', { token: 'token-1001', pageNumber: '1', pageSize: '5' })
    // The total is a sum of scores, not a count of rows; here it is 2, with two rows on the page
    // and a score of 1 on the first.
    expect(data.points_count).toBe(2)
    expect(data.list).toHaveLength(2)
    expect(data.list[0]).toEqual({ typename: expect.any(String), score: 1, auditdatetime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // With one row a page, page 2 holds the second deduction, yet points_count stays 2 because it
    // covers the whole record and not the page shown.
    const second = await call('/api-complain-berecord', { token: 'token-1001', pageNumber: '2', pageSize: '1' })
    expect(second.data).toMatchObject({ points_count: 2, list: [data.list[1]] })
    // the seed users' integrity values are 100 less what was deducted
    expect((await session('token-1001')).cxz).toBe('98')
    // This total of 10 goes with user 1004. A user without deductions gets 0 and an empty list,
    // not a failure.
    expect((await call('/api-complain-berecord', { token: 'token-1004', pageNumber: '1', pageSize: '5' })).data.points_count).toBe(10)
    expect((await call('/api-complain-berecord', { token: 'token-1003', pageNumber: '1', pageSize: '5' })).data).toEqual({ points_count: 0, list: [] })
  })
})

describe('daily sign-in', () => {
  // The dates are read once, when the block is collected, and the handler reads its own clock for
  // each request, so both must fall on the same local day.
  const now = new Date()
  const year = String(now.getFullYear())
  // getMonth counts from 0, hence the 1 added: January becomes "01". The day is left without
  // padding because the handler pads it.
  const month = String(now.getMonth() + 1).padStart(2, '0')
  const day = String(now.getDate())
  // Starting from day 1 keeps the step back inside the right month; from 31 March, a plain step
  // back would land on a February day that does not exist and roll into March. In January, month
  // -1 gives December of the year before.
  const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1)

  it('answers the signed days of a month as day numbers, with a month of signed days on record', async () => {
    const before = await call('/api-qiandao-month', {
      token: 'token-1001', year: String(lastMonth.getFullYear()), month: String(lastMonth.getMonth() + 1).padStart(2, '0'),
    })
    expect(before).toMatchObject({ code: 1 })
    // arrayContaining lets the month hold further signed days; these four just have to be among
    // them.
    expect(before.data).toEqual(expect.arrayContaining([3, 4, 12, 20]))
    const shown = (await call('/api-qiandao-month', { token: 'token-1001', year, month })).data
    // User 1001 has not signed in today and user 1003 has. The sign-in test below relies on the
    // first of these.
    expect(shown).not.toContain(now.getDate())
    expect((await call('/api-qiandao-month', { token: 'token-1003', year, month })).data).toContain(now.getDate())
    // There is no month 13, so the request is refused instead of being answered with an empty
    // month.
    expect((await call('/api-qiandao-month', { token: 'token-1001', year, month: '13' })).code).toBe(0)
  })

  it('signs in today once, which the month and the user centre then show', async () => {
    const reply = await post('/api-qiandao-add', { token: 'token-1001', year, month, day })
    expect(reply).toMatchObject({ code: 1, msg: '签到成功，积分+5' })
    expect((await call('/api-qiandao-month', { token: 'token-1001', year, month })).data).toContain(now.getDate())
    expect((await call('/api-my-detail', { token: 'token-1001' })).data.sign_in).toBe(1)
    // The score is a text that grows from 1250 to 1255. The refused second sign-in below shows
    // that a day pays once.
    expect((await session('token-1001')).score_num).toBe('1255')
    expect(await post('/api-qiandao-add', { token: 'token-1001', year, month, day })).toMatchObject({ code: 0, msg: '今日已签到' })
  })

  it('makes up no missed day', async () => {
    // Four days of 86,400,000 milliseconds back gives a real date in the right format, so the
    // refusal can come only from its not being today.
    const [y, m, d] = localDay(new Date(Date.now() - 4 * 86400000)).split('-')
    expect(await post('/api-qiandao-add', { token: 'token-1001', year: y, month: m, day: d })).toMatchObject({ code: 0, msg: '只能签到当天' })
    // An empty day fails the digit check, even though the year and month are today's.
    expect((await post('/api-qiandao-add', { token: 'token-1001', year, month, day: '' })).code).toBe(0)
  })
})

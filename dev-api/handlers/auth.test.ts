// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-stand-in.ts'

/**
 * `server` is called as a function inside `resolved`, so the address is read while a test runs,
 * not while this module loads.
 */
const { server, call, control, upload } = useStandIn('auth')

const post = (path: string, fields: Record<string, string>) => call(path, fields, 'POST')
/**
 * Returns only `data`: the code and message of a refusal are lost, so tests of refusals use `call`
 * or `post`. The application handlers prefill the form on GET alone, so this relies on `call`
 * sending GET when no method is given.
 */
const get = async (path: string, token: string) => (await call(path, { token })).data
/**
 * Reads the user's statuses back through the login refresh, so an assertion sees what the server
 * holds and not just what the last reply claimed.
 */
const session = async (token: string) => (await call('/api-login-refresh', { token, only: '' })).data
/**
 * Takes the reviewer's part: a status is set directly to passed ("1") or rejected ("2") instead of
 * waiting for a decision.
 */
const setUser = (fields: Record<string, string>) => control('user', fields)
// Each test's applicants upload their own photos: 1002 the identity card, 1004 the licence.
const photos: Record<string, string> = {}
// The uploads are made anew for each test, and two different users own them: the ownership
// refusals below need a photo that belongs to somebody else.
beforeEach(async () => {
  photos.front = await upload('token-1002')
  photos.behind = await upload('token-1002')
  photos.licence = await upload('token-1004')
})
const photo = (name: string) => photos[name]

const PERSON = '/api-auth-person-auth'

/**
 * A function rather than a constant, because `photo()` has a value only once `beforeEach` has
 * uploaded. The object is valid as it stands; the refusal tests spoil one field at a time.
 */
const person = () => ({
  token: 'token-1002', agree: '1', truename: '陈小红', idcard: '370783199201010023', frontimage: photo('front'), behindimage: photo('behind'),
})

/** "@name" stands for the upload `name` of this test, "@/path" for a path of this server. */
function resolved(change: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(change)) out[k] = v.startsWith('@/') ? server().url + v.slice(1) : v.startsWith('@') ? photo(v.slice(1)) : v
  return out
}

describe('person verification', () => {
  it('an unverified user applies, goes under review and sees the application prefilled', async () => {
    // With no application the handler falls back to the profile's name, so the empty `truename`
    // also shows that user 1002 starts without one.
    expect(await get(PERSON, 'token-1002')).toEqual({ truename: '', idcard: '', frontimage: '', behindimage: '' })
    expect(await post(PERSON, person())).toMatchObject({ code: 1, msg: '提交成功，请等待审核' })
    expect((await session('token-1002')).authperson).toBe('3')
    // The photos come back as the very URLs that were sent, although the handler stores paths:
    // `pictureUrl` rebuilds the address on the way out.
    expect(await get(PERSON, 'token-1002')).toEqual({
      truename: '陈小红', idcard: '370783199201010023', frontimage: photo('front'), behindimage: photo('behind'),
    })
    expect(await post(PERSON, person())).toMatchObject({ code: 0, msg: '实人认证审核中，请勿重复提交' })
  })

  it('prefills a verified user with his application and takes no new one', async () => {
    expect(await get(PERSON, 'token-1001')).toMatchObject({ truename: '张建国', idcard: '370783198003150039' })
    // The status is checked before any field, so it does not matter that the photos in this body
    // belong to user 1002.
    expect(await post(PERSON, { ...person(), token: 'token-1001', truename: '张建国' })).toMatchObject({ code: 0, msg: '实人认证已通过' })
  })

  // The handler stops at the first failing check, so each row spoils one field and expects that
  // field's message. For the valid number the weighted sum of the first 17 digits is 284; 284 % 11
  // is 9, and position 9 of the check characters is "3", so an ending of "4" or "X" is refused.
  it.each([
    ['no agreement', { agree: '' }, '请阅读协议条款并同意'],
    ['a name in Latin letters', { truename: 'Tom' }, '真实姓名 请正确填写'],
    ['a short card number', { idcard: '3707831992' }, '身份证 请正确填写'],
    ['a wrong check character', { idcard: '370783199201010024' }, '身份证 请正确填写'],
    ['X where a digit belongs', { idcard: '37078319920101002X' }, '身份证 请正确填写'],
    ['no front photo', { frontimage: '' }, '身份证正面 请上传'],
    ['a back photo from another host', { behindimage: 'http://elsewhere.example/b.png' }, '身份证背面未上传或已失效，请重新上传'],
    ['a front photo never uploaded here', { frontimage: '@/uploads/u/never-sent.png' }, '身份证正面未上传或已失效，请重新上传'],
    ['a seed picture for a photo', { frontimage: '@/uploads/seed/avatar-1.png' }, '身份证正面未上传或已失效，请重新上传'],
    ['another user\'s upload', { behindimage: '@licence' }, '身份证背面不是您本人上传的文件，请重新上传'],
  ])('refuses %s', async (_label, change, msg) => {
    // `resolved` has to run here and not in the table: the rows are built while the tests are
    // being collected, before any photo has been uploaded.
    expect(await post(PERSON, { ...person(), ...resolved(change) })).toMatchObject({ code: 0, msg })
    // A refusal must leave no trace: the status changes only after every check has passed.
    expect((await session('token-1002')).authperson).toBe('0')
  })

  it('takes an ID whose check character is X, in either case, and keeps it upper case', async () => {
    // The weighted sum here is 288, and 288 % 11 is 2, which selects "X". The comparison ignores
    // case, while the stored number is put in upper case.
    expect(await post(PERSON, { ...person(), idcard: '37010519850730006x' })).toMatchObject({ code: 1 })
    expect((await get('/api-auth-person-result', 'token-1002')).idcard).toBe('37010519850730006X')
  })

  it('a rejected user may apply again; one under review may withdraw, once', async () => {
    // Only "1" and "3" block a new application, so "2" leaves the way open, just as "0" does.
    await setUser({ userid: '1002', authperson: '2' })
    expect(await get('/api-auth-person-result', 'token-1002')).toMatchObject({ status: '2' })
    expect(await post(PERSON, person())).toMatchObject({ code: 1 })
    expect(await get('/api-auth-person-result', 'token-1002')).toEqual({ status: '3', truename: '陈小红', idcard: '370783199201010023' })
    expect(await post('/api-auth-person-revoke', { token: 'token-1002' })).toMatchObject({ code: 1, msg: '撤回成功' })
    expect((await session('token-1002')).authperson).toBe('0')
    // Withdrawing requires the status to be exactly "3"; the first withdrawal has already put it
    // back to "0".
    expect(await post('/api-auth-person-revoke', { token: 'token-1002' })).toMatchObject({ code: 0, msg: '当前没有审核中的申请' })
  })

  it('a passed application opens publishing', async () => {
    await post(PERSON, person())
    // The number counts statuses equal to "1", so an application still under review adds nothing.
    expect((await call('/api-level-behavior-auth-num', { token: 'token-1002' })).data).toBe(0)
    await setUser({ userid: '1002', authperson: '1' })
    expect((await call('/api-level-behavior-auth-num', { token: 'token-1002' })).data).toBe(1)
    expect(await get('/api-auth-person-result', 'token-1002')).toMatchObject({ status: '1' })
  })

  it('requires a signed-in user', async () => {
    for (const path of [PERSON, '/api-auth-person-result', '/api-auth-company-result', '/api-auth-market-result']) {
      // No token is sent. These handlers ask for the user before anything else, so a missing
      // sign-in is answered with this code ahead of any other refusal.
      expect((await call(path, {})).code).toBe(-4000)
    }
  })
})

const COMPANY = '/api-auth-company-auth'

// The broker 1004 (赵明, entity 2002) administers an entity without a company verification.
const company = () => ({
  token: 'token-1004', agree: '1', cpid: '2002', cpname: '赵明蔬菜经纪有限公司', cptid: '2', operator: '赵明', opmobile: '13612345678',
  yyzzimage: photo('licence'), sqsimage: '',
})

describe('company verification', () => {
  it('prefills the entity\'s name and type and the account\'s own operator and mobile', async () => {
    // The entity holds its type as a number and the form receives it as text, hence "2" in quotes.
    // Operator and mobile come from the account on every prefill, even when an application is
    // stored.
    expect(await get(COMPANY, 'token-1004')).toEqual({
      cpname: '赵明蔬菜经纪', cptid: '2', operator: '赵明', opmobile: '13612345678', yyzzimage: '', sqsimage: '',
    })
  })

  it('an application goes under review and names the entity as applied', async () => {
    expect(await post(COMPANY, company())).toMatchObject({ code: 1, msg: '提交成功，请等待审核' })
    expect((await session('token-1004')).authcompany).toBe('3')
    expect(await get('/api-auth-company-result', 'token-1004')).toEqual({
      status: '3', cpname: '赵明蔬菜经纪有限公司', cptname: '经纪人', operator: '赵明', opmobile: '13612345678',
    })
    // The entity takes the new name on applying, not on passing: the status is still "3" here.
    expect((await call('/api-main-edit', { token: 'token-1004' })).data).toMatchObject({ name: '赵明蔬菜经纪有限公司', authcompany: '3' })
    expect(await post(COMPANY, company())).toMatchObject({ code: 0, msg: '企业认证审核中，请勿重复提交' })
    expect(await post('/api-auth-company-revoke', { token: 'token-1004', cpid: '2002' })).toMatchObject({ code: 1 })
    expect((await session('token-1004')).authcompany).toBe('0')
  })

  it.each([
    ['no agreement', { agree: '' }, '请阅读协议条款并同意'],
    ['no name', { cpname: ' ' }, '企业名称 请填写'],
    ['no type', { cptid: '' }, '企业类型 请选择'],
    ['an unknown type', { cptid: '9' }, '企业类型 请选择'],
    ['no licence', { yyzzimage: '' }, '营业执照 请上传'],
    ['no operator', { operator: '' }, '姓名 请正确填写'],
    ['another operator than the account\'s', { operator: '李四' }, '经营者信息与账号不一致'],
    ['a licence uploaded by another user', { yyzzimage: '@front' }, '营业执照不是您本人上传的文件，请重新上传'],
  ])('refuses %s', async (_label, change, msg) => {
    expect(await post(COMPANY, { ...company(), ...resolved(change) })).toMatchObject({ code: 0, msg })
  })

  it('a resubmission may send back the licence its refused application held, and no other user\'s', async () => {
    expect(await post(COMPANY, company())).toMatchObject({ code: 1 })
    // The first application stands at "3" and would block the second; a rejection reopens the form
    // while the stored application, with its licence, remains.
    await setUser({ userid: '1004', authcompany: '2' })
    // The form gets a full URL although a path is stored, so sending it back unchanged checks that
    // the server recognises its own picture.
    const shown = (await get(COMPANY, 'token-1004')).yyzzimage
    expect(shown).toBe(photo('licence'))
    expect(await post(COMPANY, { ...company(), yyzzimage: shown })).toMatchObject({ code: 1 })
  })

  it('holds the type of an entity with a market application', async () => {
    await setUser({ userid: '1004', authmarket: '3' })
    // The entity is of type 2, so asking for 6 counts as a change. Any market status above "0"
    // holds the type, a rejected one included; the next call keeps type 2 and goes through.
    expect(await post(COMPANY, { ...company(), cptid: '6' })).toMatchObject({ code: 0, msg: '已提交市场认证，主体类型不能修改' })
    expect(await post(COMPANY, company())).toMatchObject({ code: 1 })
  })

  it.each([
    ['a user without an entity', 'token-1003', '您还没有经营主体'],
  ])('refuses %s', async (_label, token, msg) => {
    // This is a plain read: the entity is looked up before the method is considered, so even the
    // prefill is refused.
    expect(await call(COMPANY, { token })).toMatchObject({ code: 0, msg })
  })

  it('the verified cooperative sees its passed application', async () => {
    expect(await get('/api-auth-company-result', 'token-1001')).toMatchObject({ status: '1', cpname: '建国蔬菜合作社', cptname: '合作社' })
  })
})

const MARKET = '/api-auth-market-auth'

describe('market verification', () => {
  it('the verified wholesaler sees his market', async () => {
    expect(await get('/api-auth-market-result', 'token-1005')).toEqual({ status: '1', marketid: '3001', market_name: '寿光农产品物流园' })
  })

  it('a wholesaler applies with a market, goes under review and may withdraw', async () => {
    // User 1005 starts out verified, and "1" would refuse the application; a rejected status lets
    // it in.
    await setUser({ userid: '1005', authmarket: '2' })
    const fields = { token: 'token-1005', agree: '1', cpid: '2003', marketid: '3002', remarks: '' }
    expect(await post(MARKET, fields)).toMatchObject({ code: 1, msg: '提交成功，请等待审核' })
    expect(await get('/api-auth-market-result', 'token-1005')).toEqual({ status: '3', marketid: '3002', market_name: '济南堤口路果蔬批发市场' })
    expect(await post(MARKET, fields)).toMatchObject({ code: 0, msg: '市场认证审核中，请勿重复提交' })
    expect(await post('/api-auth-market-revoke', { token: 'token-1005', cpid: '2003' })).toMatchObject({ code: 1 })
    expect((await session('token-1005')).authmarket).toBe('0')
  })

  it.each([
    ['no agreement', 'token-1005', { agree: '', marketid: '3002' }, '请阅读协议条款并同意'],
    ['no market', 'token-1005', { agree: '1', marketid: '' }, '请选择市场'],
    ['an unknown market', 'token-1005', { agree: '1', marketid: '9999' }, '请选择市场'],
    ['a remark of 51 characters', 'token-1005', { agree: '1', marketid: '3002', remarks: '备'.repeat(51) }, '备注 不能超过50个字符'],
    ['an entity that is no wholesaler', 'token-1004', { agree: '1', marketid: '3002' }, '仅批发商/市场主体可申请市场认证'],
  ])('refuses %s', async (_label, token, fields, msg) => {
    // Without this reset the seeded "1" would answer "already passed" before the row's own check
    // is reached. User 1004 needs none, since the entity's type is tested ahead of the status.
    if (token === 'token-1005') await setUser({ userid: '1005', authmarket: '0' })
    expect(await post(MARKET, { token, ...fields })).toMatchObject({ code: 0, msg })
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-stand-in.ts'

/**
 * The ids, names, counts and pictures expected below are values of the seed data, so a change to
 * the seeded entities, users or supplies has to be carried over here. Upload addresses depend on
 * the running server, which is why server().url is read inside the tests and helpers.
 */
const { server, call, control, upload } = useStandIn('company')

describe('own entity', () => {
  it('answers the session user\'s entity with absolute pictures and the type name', async () => {
    // A call without a method argument is a read: the handler answers the profile only for GET and
    // treats other methods as a save.
    const reply = await call('/api-main-edit', { token: 'token-1001', userid: '1001', cpid: '2001' })
    expect(reply.code).toBe(1)
    expect(reply.data).toMatchObject({
      id: '2001', name: '建国蔬菜合作社', tid: 1, cptname: '合作社', authcompany: '1', authmarket: '0',
      logo: `${server().url}/uploads/seed/avatar-1.png`, areapname: '潍坊市', areaname: '寿光市',
    })
    expect(reply.data.descimages).toEqual([`${server().url}/uploads/seed/avatar-2.png`, `${server().url}/uploads/seed/avatar-3.png`])
  })

  it('answers the session\'s entity even when another cpid is sent', async () => {
    // User 1004 sends the id of another user's entity and still gets 2002, because the handler
    // looks the entity up by the session user's own cpid. This entity also shows the empty case:
    // without a stored logo the answer is an empty string, not a bare server address.
    const reply = await call('/api-main-edit', { token: 'token-1004', userid: '1004', cpid: '2001' })
    expect(reply.data).toMatchObject({ id: '2002', name: '赵明蔬菜经纪', logo: '', descimages: [] })
  })

  it.each([
    ['a user without an entity', { token: 'token-1002' }, 0],
    ['a signed-out request', {}, -4000],
  ])('refuses %s', async (_, fields, code) => {
    // The two refusals come from different steps. The session check runs first and gives -4000; a
    // signed-in user without a cpid gets past it and is refused with the ordinary code 0.
    expect((await call('/api-main-edit', fields)).code).toBe(code)
  })
})

describe('entity directory', () => {
  // The given fields are spread last, so a test can override the default page of 15 rows.
  const list = async (fields: Record<string, string>) => (await call('/api-company-list', { pageNumber: '1', pageSize: '15', ...fields })).data

  it.each([
    ['a type', { tid: '1' }, ['2001', '2104']],
    ['a name keyword', { tid: '6', keyword: '王记' }, ['2106']],
    ['a city, which covers its districts', { tid: '6', areacode: '370700' }, ['2003', '2106']],
    ['a district', { tid: '1', areacode: '370682' }, ['2104']],
    ['an unknown area', { tid: '1', areacode: '999999' }, []],
  ])('filters by %s', async (_, fields, ids) => {
    // An unknown area has to give no rows. Treating it like an empty area code, which means no
    // filter, would list every entity of type 1.
    const data = await list(fields)
    expect(data.list.map((c: { id: string }) => c.id)).toEqual(ids)
    // The total counts all matches before the page is cut. It equals the number of ids here only
    // because each result fits on one page.
    expect(data.total).toBe(ids.length)
  })

  it('lists an entity\'s latest published supplies, newest first, and only its own', async () => {
    const row = (await list({ tid: '5' })).list[0]
    expect(row).toMatchObject({ id: '2103', name: '沂蒙山蔬菜基地', logo: `${server().url}/uploads/seed/avatar-4.png`, authcompany: '1' })
    // Without this lower bound the loop below would pass on an empty list and prove nothing.
    expect(row.products.length).toBeGreaterThan(0)
    expect(row.products.length).toBeLessThanOrEqual(3)
    for (const p of row.products) {
      // The list rows do not name the supply's owner, so each one is looked up in the supply hall
      // to see that it belongs to user 3003, who holds entity 2103.
      const detail = await call('/api-supplyhall-detail', { id: p.id })
      expect(detail.data).toMatchObject({ userid: '3003', title: p.title })
    }
    // A buyer without supplies lists none.
    expect((await list({ tid: '3' })).list[0].products).toEqual([])
  })

  it('pages by pageNumber and pageSize', async () => {
    // With no type or other filter all 14 entities match, and the page size cuts only the list,
    // not the total. Page 2 starts at index (2 - 1) * 4 = 4, so the first row of page 1 must not
    // come back.
    const first = await list({ pageSize: '4' })
    const second = await list({ pageSize: '4', pageNumber: '2' })
    expect(first.total).toBe(14)
    expect(first.list).toHaveLength(4)
    expect(second.list.map((c: { id: string }) => c.id)).not.toContain(first.list[0].id)
  })
})

describe('entity detail and following', () => {
  const detail = async (id: string, token = '') => (await call('/api-company-detail', { id, token })).data
  // The userid is left blank on purpose: who follows is decided by the token alone.
  const follow = (path: string, relid: string, token: string) => call(path, { relid, token, userid: '' }, 'POST')

  it('answers the detail projection with the dialled number, the type twice and a raised view count', async () => {
    // The first answer is kept because the view count is compared with it rather than with a fixed
    // number. Each detail request adds one before it answers, so the second must show exactly one
    // more.
    const first = await detail('2001')
    expect(first).toMatchObject({
      id: '2001', userid: '1001', name: '建国蔬菜合作社', tid: 1, cptid: 1, cptname: '合作社', phone: '13812345678',
      attention: 126, attention_status: 0, authcompany: '1', areapname: '潍坊市', areaname: '寿光市',
      logo: `${server().url}/uploads/seed/avatar-1.png`,
    })
    expect((await detail('2001')).browse).toBe(first.browse + 1)
  })

  it('marks an unknown entity as unavailable', async () => {
    // The failure travels inside the data of a successful reply, so the helper can read it like
    // any other detail.
    expect(await detail('9999')).toMatchObject({ failure: 1, failure_msg: '该主体不存在或已注销' })
  })

  it('follow and unfollow answer the new count, change it once and show in the detail', async () => {
    // Entity 2103 starts with 88 followers, so the first follow answers 89. The second finds the
    // existing follow and must leave the number at 89.
    expect(await follow('/api-attention-add', '2103', 'token-1004')).toMatchObject({ code: 1, msg: '关注成功', data: 89 })
    expect(await follow('/api-attention-add', '2103', 'token-1004')).toMatchObject({ code: 1, data: 89 })
    expect(await detail('2103', 'token-1004')).toMatchObject({ attention: 89, attention_status: 1 })
    // The status belongs to the viewer, not to the entity: user 1003 sees 0 while user 1004 still
    // follows.
    expect(await detail('2103', 'token-1003')).toMatchObject({ attention_status: 0 })
    expect(await follow('/api-attention-del', '2103', 'token-1004')).toMatchObject({ code: 1, data: 88 })
    expect(await detail('2103', 'token-1004')).toMatchObject({ attention: 88, attention_status: 0 })
  })

  it.each([
    ['one\'s own entity', '2001', 'token-1001', 0, '不能关注自己的主体'],
    ['an unknown entity', '9999', 'token-1004', 0, '该主体不存在'],
    ['a signed-out request', '2001', '', -4000, '登录信息已失效，请重新登录'],
  ])('refuses to follow %s', async (_, relid, token, code, msg) => {
    expect(await follow('/api-attention-add', relid, token)).toMatchObject({ code, msg })
  })
})

describe('own entity edits', () => {
  // "@u/name" stands for an upload of this server, whose address is known only once it runs.
  const here = (text: string) => text.replaceAll('@u/', `${server().url}/uploads/u/`)
  // Each value passes through here(), so the tables can name uploads before the server has an
  // address. The blank userid and cpid are sent along but are not save fields, so they do not
  // count towards the one field a save may carry.
  const save = (token: string, fields: Record<string, string>) =>
    call('/api-main-edit', { token, userid: '', cpid: '', ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, here(v)])) }, 'POST')
  const own = async (token: string) => (await call('/api-main-edit', { token })).data

  it.each([
    ['name', { name: '赵明&蔬菜=经纪#%' }, { name: '赵明&蔬菜=经纪#%' }],
    ['type', { tid: '3' }, { tid: 3, cptname: '商超' }],
    ['phone', { mobile: '0539-5281234' }, { mobile: '0539-5281234' }],
    ['scope', { scope: '大白菜、土豆' }, { scope: '大白菜、土豆' }],
    ['area, with its names', { areacode: '370783' }, { areacode: '370783', areapname: '潍坊市', areaname: '寿光市' }],
    ['address', { address: '平邑县&城关#12号' }, { address: '平邑县&城关#12号' }],
    ['introduction', { describe: '常年代收代发大白菜土豆' }, { describe: '常年代收代发大白菜土豆' }],
  ])('saves the %s alone', async (_, fields, shown) => {
    expect(await save('token-1004', fields)).toMatchObject({ code: 1, msg: '保存成功' })
    // Reading the entity back proves that the value was stored and not merely accepted. The signs
    // &, =, # and % in the name and address would cut or alter the value if it were not encoded on
    // the way.
    expect(await own('token-1004')).toMatchObject({ ...shown, id: '2002' })
  })

  it('keeps pictures as this server\'s uploads and answers them as URLs; an empty list clears them', async () => {
    const [logo, a, b] = [await upload('token-1004'), await upload('token-1004'), await upload('token-1004')]
    // Logo and pictures go in separate saves because a request with two save fields is refused.
    expect(await save('token-1004', { logoimage: logo })).toMatchObject({ code: 1 })
    expect(await save('token-1004', { descimages: [a, b].join(',') })).toMatchObject({ code: 1 })
    expect(await own('token-1004')).toMatchObject({ logo, descimages: [a, b] })
    // The pictures the entity holds come back with the form and stay; another user's upload does not.
    expect(await save('token-1004', { descimages: [b, a].join(',') })).toMatchObject({ code: 1 })
    // One foreign picture refuses the whole list, including the picture that would have been
    // accepted, and the stored list stays as it was.
    expect(await save('token-1004', { descimages: [a, await upload('token-1001')].join(',') })).toMatchObject({ code: 0, msg: '图片不是您本人上传的文件，请重新上传' })
    // An empty string means no pictures. The field still has to be present in the body, or the
    // save would count as one without a field.
    expect(await save('token-1004', { descimages: '' })).toMatchObject({ code: 1 })
    expect((await own('token-1004')).descimages).toEqual([])
  })

  it('a type change reaches the session, a phone change does not touch the account\'s mobile', async () => {
    // Saving the type also writes it to the user record as text, which is where the session answer
    // gets '6'. The phone is written to the entity only, so the account keeps 13612345678.
    await save('token-1004', { tid: '6' })
    await save('token-1004', { mobile: '13600000000' })
    expect((await call('/api-login-refresh', { token: 'token-1004', only: '' })).data).toMatchObject({ cptid: '6', mobile: '13612345678' })
  })

  it.each([
    ['a name with a blank', { name: '赵明 经纪' }, '名称 为1-12个字符, 且不允许有空格'],
    ['a name of 13 characters', { name: '一二三四五六七八九十一二三' }, '名称 为1-12个字符, 且不允许有空格'],
    ['an unknown type', { tid: '0' }, '企业类型 请选择'],
    ['a malformed phone', { mobile: '12345' }, '联系电话 请正确填写'],
    ['a city without its district', { areacode: '370700' }, '地区 请选择'],
    ['an introduction of 9 characters', { describe: '一二三四五六七八九' }, '简介 不少于10个字符'],
    ['a logo from another host', { logoimage: 'http://elsewhere.example/l.png' }, '主体Logo未上传或已失效，请重新上传'],
    ['ten pictures', { descimages: Array.from({ length: 10 }, (_, i) => `@u/${i}.png`).join(',') }, '图片 最多上传9张'],
    ['two fields at once', { scope: '蔬菜', address: '平邑' }, '参数错误'],
    ['no field', {}, '参数错误'],
  ])('refuses %s', async (_, fields, msg) => {
    // Each row breaks a single rule. The ten made-up pictures get the message about the number
    // because the count is checked before the uploads are looked at.
    expect(await save('token-1004', fields)).toMatchObject({ code: 0, msg })
  })

  it.each([
    ['the name of a company applicant', 'token-1001', { name: '新名字' }, '已提交企业认证，主体名称不能修改'],
    ['the type of a company applicant', 'token-1001', { tid: '2' }, '已提交认证，主体类型不能修改'],
    ['the type of a market applicant', 'token-1005', { tid: '2' }, '已提交认证，主体类型不能修改'],
  ])('holds %s', async (_, token, fields, msg) => {
    // The values sent are well formed, so the refusal can come only from the verification lock,
    // which is tested before the value itself.
    expect(await save(token, fields)).toMatchObject({ code: 0, msg })
  })

  it('a market applicant may still rename the entity', async () => {
    // The name is locked by a company application alone, whereas the type is locked by either
    // kind.
    expect(await save('token-1005', { name: '海波蔬菜行' })).toMatchObject({ code: 1 })
  })

  it('only the entity\'s administrator saves', async () => {
    // The role is changed while the token stays the same, so the next save must go by the user's
    // current role.
    await control('user', { userid: '1004', role: '0' })
    expect(await save('token-1004', { scope: '蔬菜' })).toMatchObject({ code: 0, msg: '仅主体管理员可编辑主体信息' })
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn, type Json } from '../test-stand-in.ts'

const { server, call } = useStandIn('feedback')

async function upload(token: string): Promise<string> {
  const form = new FormData()
  form.append('token', token)
  form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' }), 'a.png')
  const res = await fetch(`${server().url}/api-upload`, { method: 'POST', body: form })
  return ((await res.json()) as { data: string }).data
}

const TOKEN = 'token-1001'

describe('market list', () => {
  it('pages with the anchor of page 1 and serves the seed pictures', async () => {
    const p1 = await call('/api-market-list', { node: '', keyword: '', pageNumber: '1', pageSize: '15' })
    expect(p1.code).toBe(1)
    expect(p1.data.list).toHaveLength(15)
    expect(p1.data.total).toBe(18)
    const row = p1.data.list[0]
    expect(row).toMatchObject({ id: expect.any(String), name: expect.any(String), contact: expect.any(String), type_name: expect.any(String) })
    expect(row.image).toBe(row.img)
    const picture = await fetch(row.image)
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toBe('image/png')

    const p2 = await call('/api-market-list', { node: p1.data.node, keyword: '', pageNumber: '2', pageSize: '15' })
    expect(p2.data.list).toHaveLength(3)
    expect(p2.data.node).toBe(p1.data.node)
    const ids = [...p1.data.list, ...p2.data.list].map((r: Json) => r.id)
    expect(new Set(ids).size).toBe(18)
  })

  it('filters by keyword, type and area', async () => {
    const byName = await call('/api-market-list', { keyword: '寿光', pageNumber: '1', pageSize: '15' })
    expect(byName.data.list.map((r: Json) => r.name)).toEqual(['寿光农产品物流园'])
    const none = await call('/api-market-list', { keyword: '不存在的市场', pageNumber: '1', pageSize: '15' })
    expect(none.data).toMatchObject({ list: [], total: 0 })
    const city = await call('/api-market-list', { tid: '3', areacode: '370700', pageNumber: '1', pageSize: '15' })
    expect(city.data.list.map((r: Json) => r.name).sort()).toEqual(['安丘姜蒜产地市场'])
  })
})

describe('complaints', () => {
  it('searches other users by name or entity, never the acting user, and needs a session', async () => {
    const all = await call('/api-complain-searchuser', { token: TOKEN, keyword: '', node: '', pageNumber: '1', pageSize: '15' })
    expect(all.data.list.map((u: Json) => u.truename)).not.toContain('张建国')
    expect(all.data.list.every((u: Json) => typeof u.id === 'number' && u.id > 0)).toBe(true)
    const byEntity = await call('/api-complain-searchuser', { token: TOKEN, keyword: '经纪', pageNumber: '1', pageSize: '15' })
    expect(byEntity.data.list).toEqual([{ id: 1004, avatarimage: expect.any(String), truename: '赵明', cpname: '赵明蔬菜经纪' }])
    expect((await call('/api-complain-searchuser', { keyword: '' })).code).toBe(-4000)
  })

  it.each([
    [{ objid: '', describe: '发布的信息与实际不符，价格虚高' }, '投诉对象 请选择'],
    [{ objid: '1001', describe: '发布的信息与实际不符，价格虚高' }, '不能投诉自己'],
    [{ objid: '1004', describe: '太短了' }, '投诉内容 不能少于10个字'],
    [{ objid: '1004', describe: '发布的信息与实际不符，价格虚高', images: 'http://evil.example.com/x.png' }, '图片无效'],
  ])('refuses %j with "%s"', async (fields, msg) => {
    expect(await call('/api-complain-add', { token: TOKEN, images: '', ...fields }, 'POST')).toMatchObject({ code: 0, msg })
  })

  it('takes a complaint with stored pictures', async () => {
    const pictures = [await upload(TOKEN), await upload(TOKEN)]
    const reply = await call('/api-complain-add', { token: TOKEN, objid: '1004', describe: '发布的信息与实际不符，价格虚高', images: pictures.join(',') }, 'POST')
    expect(reply).toMatchObject({ code: 1, msg: '投诉已提交，我们会尽快核实处理' })
  })
})

describe('advice', () => {
  it('needs ten characters and a session', async () => {
    expect(await call('/api-advise-add', { token: TOKEN, describe: '很好', images: '' }, 'POST')).toMatchObject({ code: 0, msg: '问题或建议 不能少于10个字' })
    expect(await call('/api-advise-add', { token: TOKEN, describe: '希望增加更多批发市场的行情数据', images: '' }, 'POST')).toMatchObject({ code: 1 })
    expect((await call('/api-advise-add', { describe: '希望增加更多批发市场的行情数据' }, 'POST')).code).toBe(-4000)
  })
})

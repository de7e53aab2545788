// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn, type Json } from '../test-stand-in.ts'

/**
 * server is a function, so the address is read when a test runs and not while the file loads.
 */
const { server, call } = useStandIn('feedback')

async function upload(token: string): Promise<string> {
  const form = new FormData()
  form.append('token', token)
  form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' }), 'a.png')
  // No content-type header is set: fetch derives it from the FormData, including the boundary the
  // server needs to split the parts.
  const res = await fetch(`${server().url}/api-upload`, { method: 'POST', body: form })
  return ((await res.json()) as { data: string }).data
}

/**
 * Belongs to user 1001, which is why objid 1001 is refused below as complaining about oneself.
 */
const TOKEN = 'token-1001'

describe('complaints', () => {
  it('searches other users by name or entity, never the acting user, and needs a session', async () => {
    // An empty keyword matches all named users, so the missing name can only come from leaving out
    // the acting user.
    const all = await call('/api-complain-searchuser', { token: TOKEN, keyword: '', node: '', pageNumber: '1', pageSize: '15' })
    expect(all.data.list.map((u: Json) => u.truename)).not.toContain('张建国')
    expect(all.data.list.every((u: Json) => typeof u.id === 'number' && u.id > 0)).toBe(true)
    // The keyword is part of the entity name and not of the user name. toEqual also proves that
    // nobody else matches and that no extra field is sent.
    const byEntity = await call('/api-complain-searchuser', { token: TOKEN, keyword: '赵明蔬菜', pageNumber: '1', pageSize: '15' })
    expect(byEntity.data.list).toEqual([{ id: 1004, avatarimage: `${server().url}/uploads/seed/avatar-3.png`, truename: '赵明', cpname: '赵明蔬菜经纪' }])
    expect((await call('/api-complain-searchuser', { keyword: '' })).code).toBe(-4000)
  })

  it.each([
    [{ objid: '', describe: '发布的信息与实际不符，价格虚高' }, '投诉对象 请选择'],
    [{ objid: '1001', describe: '发布的信息与实际不符，价格虚高' }, '不能投诉自己'],
    [{ objid: '1004', describe: '太短了' }, '投诉内容 不能少于10个字'],
    [{ objid: '1004', describe: '发布的信息与实际不符，价格虚高', images: 'http://evil.example.com/x.png' }, '图片未上传或已失效，请重新上传'],
  ])('refuses %j with "%s"', async (fields, msg) => {
    // fields is spread last, so a case with its own images replaces the empty default.
    expect(await call('/api-complain-add', { token: TOKEN, images: '', ...fields }, 'POST')).toMatchObject({ code: 0, msg })
  })

  it('refuses a picture another user uploaded', async () => {
    // One foreign file among the two is enough to refuse the whole complaint.
    const images = [await upload(TOKEN), await upload('token-1004')].join(',')
    const reply = await call('/api-complain-add', { token: TOKEN, objid: '1004', describe: '发布的信息与实际不符，价格虚高', images }, 'POST')
    expect(reply).toMatchObject({ code: 0, msg: '图片不是您本人上传的文件，请重新上传' })
  })

  it('takes a complaint with stored pictures', async () => {
    const pictures = [await upload(TOKEN), await upload(TOKEN)]
    // Several pictures travel in one field, joined by commas.
    const reply = await call('/api-complain-add', { token: TOKEN, objid: '1004', describe: '发布的信息与实际不符，价格虚高', images: pictures.join(',') }, 'POST')
    expect(reply).toMatchObject({ code: 1, msg: '投诉已提交，我们会尽快核实处理' })
  })
})

describe('advice', () => {
  it('needs ten characters and a session', async () => {
    // Two characters fail; the fifteen of the next call pass the minimum of ten.
    expect(await call('/api-advise-add', { token: TOKEN, describe: '很好', images: '' }, 'POST')).toMatchObject({ code: 0, msg: '问题或建议 不能少于10个字' })
    expect(await call('/api-advise-add', { token: TOKEN, describe: '希望增加更多批发市场的行情数据', images: '' }, 'POST')).toMatchObject({ code: 1 })
    // The text is long enough, so the refusal comes from the missing token alone.
    expect((await call('/api-advise-add', { describe: '希望增加更多批发市场的行情数据' }, 'POST')).code).toBe(-4000)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-stand-in.ts'

const { call } = useStandIn('price')

const post = (path: string, fields: Record<string, string>) => call(path, fields, 'POST')
/**
 * pageNumber is left to each case because the paging test asks for page 2 as well.
 */
const list = (fields: Record<string, string>) => call('/api-price-warn-list', { pageSize: '15', ...fields })

describe('vegetable warnings', () => {
  it('lists everyone\'s warnings newest first with the names added, and the own list by the token', async () => {
    const all = (await list({ pageNumber: '1', node: '' })).data
    expect(all.total).toBe(8)
    expect(all.list[0]).toMatchObject({ vegetallname: '葱蒜类-大蒜', t_name: '价格大涨', truename: '赵明', describe: '' })
    const own = (await list({ pageNumber: '1', node: '', user: '1', token: 'token-1001' })).data
    // The own list follows the token; user is just the switch "1" that asks for it.
    expect(own.list.map((r: { vegetallname: string }) => r.vegetallname)).toEqual(['叶菜类-生菜', '葱蒜类-洋葱'])
    expect((await call('/api-price-warn-total', { user: '1', token: 'token-1001' })).data).toBe(2)
  })

  it('adds a warning that shows in both lists and the count, and keeps later pages on the first page\'s anchor', async () => {
    // Page 1 holds 5 of the 8 warnings, and its node is the anchor handed to page 2 below.
    const first = (await list({ pageNumber: '1', node: '', pageSize: '5' })).data
    expect(await post('/api-price-warn-add', { token: 'token-1002', user: '1002', tid: '3', vegetid: '301', describe: '' }))
      .toMatchObject({ code: 1, msg: '预警提交成功' })
    const second = (await list({ pageNumber: '2', node: first.node, pageSize: '5' })).data
    // 8 - 5 = 3: the warning added in between is left out. Without the anchor, page 2 would hold 4
    // of 9 and repeat the last row of page 1.
    expect(second.list).toHaveLength(3)
    // An empty node starts over, so the new warning now counts and comes first.
    const fresh = (await list({ pageNumber: '1', node: '' })).data
    expect(fresh.total).toBe(9)
    expect(fresh.list[0]).toMatchObject({ vegetallname: '茄果类-西红柿', t_name: '价格大跌', describe: '' })
    expect((await call('/api-price-warn-total', { user: '1', token: 'token-1002' })).data).toBe(1)
  })

  // The vegetable is checked before the type and the message; each row spoils just one of them.
  it.each([
    ['a category without a vegetable', { tid: '1', vegetid: '1' }, '蔬菜品类 请选择'],
    ['no warning type', { tid: '', vegetid: '101' }, '预警类型 请选择'],
    ['a message over 30 characters', { tid: '1', vegetid: '101', describe: '菜'.repeat(31) }, '留言 不能超过30字'],
  ])('refuses %s', async (_, fields, msg) => {
    expect(await post('/api-price-warn-add', { token: 'token-1003', describe: '', ...fields })).toMatchObject({ code: 0, msg })
  })

  it('asks for sign-in for the own list, the count and adding', async () => {
    expect((await list({ pageNumber: '1', user: '1' })).code).toBe(-4000)
    // The count asks for sign-in here, whereas the count of field price reports answers 0 to a
    // signed-out caller.
    expect((await call('/api-price-warn-total', { user: '1' })).code).toBe(-4000)
    expect((await post('/api-price-warn-add', { tid: '1', vegetid: '101' })).code).toBe(-4000)
  })
})

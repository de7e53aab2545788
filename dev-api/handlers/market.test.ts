// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-stand-in.ts'

const { server, call } = useStandIn('market')

/**
 * Returns just the data part, so a market that cannot be shown has to be recognised by its failure
 * fields and not by the reply's code.
 */
const detail = async (id: string) => (await call('/api-market-detail', { id })).data
/**
 * Asks the supply hall's list for one market. Page 2 needs the node that page 1 answered, while
 * page 1 itself starts with an empty one.
 */
const page = async (marketid: string, pageNumber: number, node = '') =>
  (await call('/api-supply-list', { marketid, pageNumber: String(pageNumber), pageSize: '15', node })).data

describe('market detail', () => {
  it('answers the market with its pictures, figures and latest supplies, and counts the view', async () => {
    const first = await detail('3001')
    expect(first).toMatchObject({
      id: '3001', name: '寿光农产品物流园', contact: '孙志强', mobile: '13905361234', areaallname: '山东省潍坊市寿光市',
      img: `${server().url}/uploads/u/seed-market-3001.webp`,
    })
    expect(first.images.length).toBeGreaterThan(0)
    for (const url of first.images) expect(url.startsWith(`${server().url}/uploads/`)).toBe(true)
    expect(first.supply_list).toHaveLength(5)
    for (const s of first.supply_list) expect(Object.keys(s).sort()).toEqual(['id', 'price', 'title', 'vegetname'])
    // The first call counted itself before it answered, so the next one reads exactly one more.
    // Another detail request for 3001 between the two would break this.
    expect((await detail('3001')).browse).toBe(first.browse + 1)
  })

  it('a market without traders has no supplies; an unknown one is unavailable', async () => {
    expect((await detail('3010')).supply_list).toEqual([])
    expect(await detail('9999')).toMatchObject({ failure: 1, failure_msg: '该市场不存在或已下架' })
  })

  it('the market\'s supplies run over two pages, newest first, the detail\'s latest ones leading', async () => {
    const one = await page('3001', 1)
    expect(one.list).toHaveLength(15)
    expect(one.total).toBeGreaterThan(15)
    const two = await page('3001', 2, one.node)
    // Two pages of 15 must add up to the total, so this market's published supplies have to stay
    // between 16 and 30.
    expect(one.list.length + two.list.length).toBe(one.total)
    expect(new Set([...one.list, ...two.list].map((r: { id: string }) => r.id)).size).toBe(one.total)
    // The detail and the hall list are separate handlers, so comparing ids in order catches a
    // change of sorting or filtering in just one of them.
    expect((await detail('3001')).supply_list.map((s: { id: string }) => s.id)).toEqual(one.list.slice(0, 5).map((r: { id: string }) => r.id))
  })
})

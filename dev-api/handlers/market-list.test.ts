// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn, type Json } from '../test-stand-in.ts'

const { call } = useStandIn('market-list')

describe('market list', () => {
  it('pages with the anchor of page 1 and serves the seed pictures', async () => {
    const p1 = await call('/api-market-list', { node: '', keyword: '', pageNumber: '1', pageSize: '15' })
    expect(p1.code).toBe(1)
    expect(p1.data.list).toHaveLength(15)
    expect(p1.data.total).toBe(18)
    const row = p1.data.list[0]
    expect(row).toMatchObject({ id: expect.any(String), name: expect.any(String), contact: expect.any(String), type_name: expect.any(String) })
    expect(row.image).toBe(row.img)
    // The picture is fetched over HTTP, so the test proves that the address built from the base
    // URL is really served as WebP and not just well formed.
    const picture = await fetch(row.image)
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toBe('image/webp')

    // Page 2 sends back the node it got with page 1, which holds both pages to the same anchor.
    // With 18 rows at 15 a page, 3 are left.
    const p2 = await call('/api-market-list', { node: p1.data.node, keyword: '', pageNumber: '2', pageSize: '15' })
    expect(p2.data.list).toHaveLength(3)
    expect(p2.data.node).toBe(p1.data.node)
    const ids = [...p1.data.list, ...p2.data.list].map((r: Json) => r.id)
    // The 15 and 3 ids make a set of 18 only if no row shows up on both pages.
    expect(new Set(ids).size).toBe(18)
  })

  it('filters by keyword, type and area', async () => {
    const byName = await call('/api-market-list', { keyword: '寿光', pageNumber: '1', pageSize: '15' })
    expect(byName.data.list.map((r: Json) => r.name)).toEqual(['寿光农产品物流园'])
    const none = await call('/api-market-list', { keyword: '不存在的市场', pageNumber: '1', pageSize: '15' })
    expect(none.data).toMatchObject({ list: [], total: 0 })
    // "370700" ends in "00" but not in "0000", so the handler compares the first four digits and
    // accepts district codes that begin with "3707".
    const city = await call('/api-market-list', { tid: '3', areacode: '370700', pageNumber: '1', pageSize: '15' })
    expect(city.data.list.map((r: Json) => r.name).sort()).toEqual(['安丘姜蒜产地市场'])
  })
})

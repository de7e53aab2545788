// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-stand-in.ts'

const { server, call } = useStandIn('company')

describe('own entity', () => {
  it('answers the session user\'s entity with absolute pictures and the type name', async () => {
    const reply = await call('/api-main-edit', { token: 'token-1001', userid: '1001', cpid: '2001' })
    expect(reply.code).toBe(1)
    expect(reply.data).toMatchObject({
      id: '2001', name: '建国蔬菜合作社', tid: 1, cptname: '合作社', authcompany: '1', authmarket: '0',
      logo: `${server().url}/uploads/seed/avatar-1.png`, areapname: '潍坊市', areaname: '寿光市',
    })
    expect(reply.data.descimages).toEqual([`${server().url}/uploads/seed/avatar-2.png`, `${server().url}/uploads/seed/avatar-3.png`])
  })

  it('answers the session\'s entity even when another cpid is sent', async () => {
    const reply = await call('/api-main-edit', { token: 'token-1004', userid: '1004', cpid: '2001' })
    expect(reply.data).toMatchObject({ id: '2002', name: '赵明蔬菜经纪', logo: '', descimages: [] })
  })

  it.each([
    ['a user without an entity', { token: 'token-1002' }, 0],
    ['a signed-out request', {}, -4000],
  ])('refuses %s', async (_, fields, code) => {
    expect((await call('/api-main-edit', fields)).code).toBe(code)
  })
})

describe('entity directory', () => {
  const list = async (fields: Record<string, string>) => (await call('/api-company-list', { pageNumber: '1', pageSize: '15', ...fields })).data

  it.each([
    ['a type', { tid: '1' }, ['2001', '2104']],
    ['a name keyword', { tid: '6', keyword: '王记' }, ['2106']],
    ['a city, which covers its districts', { tid: '6', areacode: '370700' }, ['2003', '2106']],
    ['a district', { tid: '1', areacode: '370682' }, ['2104']],
    ['an unknown area', { tid: '1', areacode: '999999' }, []],
  ])('filters by %s', async (_, fields, ids) => {
    const data = await list(fields)
    expect(data.list.map((c: { id: string }) => c.id)).toEqual(ids)
    expect(data.total).toBe(ids.length)
  })

  it('lists an entity\'s latest published supplies, newest first, and only its own', async () => {
    const row = (await list({ tid: '5' })).list[0]
    expect(row).toMatchObject({ id: '2103', name: '沂蒙山蔬菜基地', logo: `${server().url}/uploads/seed/avatar-4.png`, authcompany: '1' })
    expect(row.products.length).toBeGreaterThan(0)
    expect(row.products.length).toBeLessThanOrEqual(3)
    for (const p of row.products) {
      const detail = await call('/api-supplyhall-detail', { id: p.id })
      expect(detail.data).toMatchObject({ userid: '3003', title: p.title })
    }
    // A buyer without supplies lists none.
    expect((await list({ tid: '3' })).list[0].products).toEqual([])
  })

  it('pages by pageNumber and pageSize', async () => {
    const first = await list({ pageSize: '4' })
    const second = await list({ pageSize: '4', pageNumber: '2' })
    expect(first.total).toBe(9)
    expect(first.list).toHaveLength(4)
    expect(second.list.map((c: { id: string }) => c.id)).not.toContain(first.list[0].id)
  })
})

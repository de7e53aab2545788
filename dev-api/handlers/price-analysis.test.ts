// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-stand-in.ts'

const { call, server } = useStandIn('price-analysis')

/**
 * The given fields are spread last, so a test can replace the page number or the node and keep the
 * other defaults.
 */
const list = (fields: Record<string, string> = {}) =>
  call('/api-price-analyze-forecast-list', { node: '', pageNumber: '1', pageSize: '15', ...fields })
const detail = (id: string, token = '') => call('/api-price-analyze-forecast-detail', { id, token })

describe('analysis reports', () => {
  it('pages the published reports newest first with absolute cover URLs, leaving out withdrawn ones', async () => {
    const first = (await list()).data
    // The total counts published reports alone: 18 of them, so page 2 holds 3. Report 118 is
    // withdrawn and must not appear between its neighbours.
    expect(first.total).toBe(18)
    expect(first.list[0]).toMatchObject({ id: '119', title: '第13周蔬菜价格周报', type: 'week', userid: '1003' })
    expect(first.list[0].img).toBe(`${server().url}/uploads/seed/banner-1.png`)
    expect(first.list.some((r: { id: string }) => r.id === '118')).toBe(false)
    expect(first.list.find((r: { img: string }) => r.img === '')).toMatchObject({ title: '设施蔬菜冬春茬生产情况调查' })
    const second = (await list({ pageNumber: '2', node: first.node })).data
    expect(second.list).toHaveLength(3)
  })

  it('answers a body with its pictures under the server\'s address and counts views of others only', async () => {
    const read = (await detail('119', 'token-1001')).data
    // This view by user 1001 is itself counted, which brings the figure to 36. User 1003 published
    // the report, so the second read below leaves it at 36.
    expect(read).toMatchObject({ failure: false, browse: 36 })
    expect(read.content).toContain(`<img src="${server().url}/uploads/seed/veg-301.webp"`)
    expect(read.content).toContain('<table>')
    expect((await detail('119', 'token-1003')).data.browse).toBe(36)
  })

  // All three cases still answer code 1, with the failure inside the data. A missing id gets the
  // same message as an unknown one, while a withdrawn report has its own.
  it.each([
    ['a withdrawn report', '118', '该报告已下线'],
    ['an unknown id', '9999', '该报告不存在或已被删除'],
    ['no id', '', '该报告不存在或已被删除'],
  ])('answers %s as a failure record', async (_, id, msg) => {
    expect(await detail(id)).toMatchObject({ code: 1, data: { failure: true, failure_msg: msg } })
  })
})

/*
 * Checks the pure functions behind the demand detail page with plain records, without mounting
 * anything: full values, missing values and the accepted forms of `failure`.
 */
import { describe, expect, it } from 'vitest'
import { demandFacts, isUnavailable, quantityParts } from './detail'

describe('demand head and facts', () => {
  it('join the record\'s parts and read missing parts as empty text, the quantity as "0"', () => {
    const d = {
      demand_num: 3000, demand_num_unit: '斤' as const, vegetpname: '根茎类', vegetname: '土豆',
      areapname: '济南市', areaname: '历城区', address: '七里河批发市场', describe: '要求个头均匀',
    }
    expect(quantityParts(d)).toEqual({ num: '3000', unit: '斤' })
    expect(demandFacts(d)).toEqual({
      before: [{ label: '蔬菜品类', value: '根茎类 / 土豆' }],
      after: [{ label: '详细地址', value: '济南市 历城区 七里河批发市场' }, { label: '采购说明', value: '要求个头均匀' }],
    })
    expect(quantityParts({})).toEqual({ num: '0', unit: '' })
    const empty = demandFacts({})
    // The separators stay when the parts are missing: one slash between blanks, then two blanks.
    expect([...empty.before, ...empty.after].map((r) => r.value)).toEqual([' / ', '  ', ''])
  })

  // The string "0" is truthy in JavaScript, so a bare truth test would get that row wrong.
  it.each([[true, true], ['1', true], [1, true], [false, false], ['0', false], [0, false], [undefined, false]] as const)(
    'failure %o is unavailable: %s', (failure, gone) => {
      expect(isUnavailable({ failure })).toBe(gone)
    },
  )
})

/*
 * Checks display masking through one table of text, kind and expected result, then the delay under
 * fake timers. Rows marked unchanged matter as much as the masked ones: a text that does not fit
 * its kind's pattern must come back whole.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setTimeOut, strHide } from './func'

describe('strHide', () => {
  // Masks have a fixed length per kind, whatever they hide: '1234567' keeps 123 and 4567 with
  // nothing between, yet grows to 11 characters. Six digits cannot fill the 3 + 4 that are kept,
  // so they pass through.
  it.each([
    ['mobile, 11 digits', '13812345678', 'mobile', '138****5678'],
    ['mobile, 7 digits still gets 4 masks', '1234567', 'mobile', '123****4567'],
    ['mobile, 6 digits unchanged', '123456', 'mobile', '123456'],
    ['mobile with a dash unchanged', '138-1234-5678', 'mobile', '138-1234-5678'],
    ['mobile given as a number', 13812345678, 'mobile', '138****5678'],
    ['ID, 18 digits', '110105194912310021', 'idCard', '110***********0021'],
    ['ID, 15 digits', '110105491231002', 'idCard', '110***********1002'],
    ['ID ending in X is masked too', '11010519491231002X', 'idCard', '110***********002X'],
    ['ID ending in x is masked too', '11010519491231002x', 'idCard', '110***********002x'],
    ['ID with X inside unchanged', '1101051949X2310021', 'idCard', '1101051949X2310021'],
    ['name of 2 characters', '张三', 'truename', '张**'],
    ['name of 4 characters', '欧阳小明', 'truename', '欧**'],
    ['name of 5 characters unchanged', '欧阳小明明', 'truename', '欧阳小明明'],
    ['name of 1 character unchanged', '张', 'truename', '张'],
    ['latin name unchanged', 'Tom', 'truename', 'Tom'],
    ['no kind', '13812345678', undefined, '13812345678'],
    ['unknown kind', '13812345678', 'phone', '13812345678'],
    ['null text', null, 'mobile', ''],
  ])('%s', (_label, text, kind, expected) => {
    expect(strHide(text, kind)).toBe(expected)
  })

  // 3 kept + 11 masks + 4 kept = 18.
  it('keeps the length of the ID number', () => {
    expect(strHide('11010519491231002X', 'idCard')).toHaveLength(18)
  })

  // In a plain replacement string '$&' would insert the matched number; here it must simply be
  // repeated four times.
  it.each([
    ['#', '138####5678'],
    ['$', '138$$$$5678'],
    ['$&', '138$&$&$&$&5678'],
  ])('takes the mask %j literally', (mask, expected) => {
    expect(strHide('13812345678', 'mobile', mask)).toBe(expected)
  })
})

describe('setTimeOut', () => {
  afterEach(() => vi.useRealTimers())

  it('fulfils only once the time has passed', async () => {
    vi.useFakeTimers()
    let done = false
    const p = setTimeOut(100).then(() => (done = true))
    // The async variant also runs pending promise callbacks, so `done` would already be true if
    // the delay ended early.
    await vi.advanceTimersByTimeAsync(99)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await p
    expect(done).toBe(true)
  })
})

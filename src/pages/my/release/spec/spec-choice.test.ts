import { describe, expect, it } from 'vitest'
import { answerKey, choose, getValue, setList, specGroupsOf } from './spec-choice'

const groups = () =>
  specGroupsOf([
    { name: '单果重', children: [{ id: 10111, value: '200g以上' }, { id: 10112, value: '150-200g' }] },
    { name: '包装', children: [{ id: '10121', value: '纸箱' }, { id: '10122', value: '散装' }] },
    { name: '品质', children: [{ id: '10131', value: '一级' }, { id: '10132', value: '统货' }] },
  ])

describe('restoring the form\'s choice', () => {
  it.each([
    ['an empty value chooses nothing', '', { spec: '', specname: '' }],
    ['numeric ids match their text', '10112,10131', { spec: '10112,10131', specname: '单果重:150-200g,品质:一级' }],
    ['ids of no option are dropped', '999,10121,', { spec: '10121', specname: '包装:纸箱' }],
    ['two ids of one group both stay chosen', '10111,10112', { spec: '10111,10112', specname: '单果重:200g以上,单果重:150-200g' }],
  ])('%s', (_name, value, answer) => {
    const list = groups()
    setList(list, value)
    expect(getValue(list)).toEqual(answer)
  })

  it('a second restore clears what the first one chose', () => {
    const list = groups()
    setList(list, '10111')
    setList(list, '10122')
    expect(getValue(list).spec).toBe('10122')
  })
})

describe('tapping options', () => {
  it('chooses one per group, a second tap clears the group, other groups never change', () => {
    const list = groups()
    setList(list, '10111,10112,10121')
    // the tapped option was chosen: its group is left empty, the restored double choice included
    choose(list, 0, 1)
    expect(getValue(list).spec).toBe('10121')
    choose(list, 0, 1)
    expect(getValue(list).spec).toBe('10112,10121')
    choose(list, 0, 0)
    expect(getValue(list).spec).toBe('10111,10121')
  })

  it('answers in list order, not tap order', () => {
    const list = groups()
    choose(list, 2, 1)
    choose(list, 0, 0)
    expect(getValue(list)).toEqual({ spec: '10111,10132', specname: '单果重:200g以上,品质:统货' })
  })

  it('a tap outside the groups changes nothing', () => {
    const list = groups()
    choose(list, 5, 0)
    choose(list, 0, 9)
    expect(getValue(list).spec).toBe('')
  })

  it('colons and commas in names go into specname unchanged', () => {
    const list = specGroupsOf([{ name: '规格:长度', children: [{ id: 1, value: '20,30cm' }] }])
    choose(list, 0, 0)
    expect(getValue(list)).toEqual({ spec: '1', specname: '规格:长度:20,30cm' })
  })
})

describe('reply shapes', () => {
  it.each([null, '', {}, 'x'])('data %j gives no groups', (data) => {
    expect(specGroupsOf(data)).toEqual([])
  })

  it('a group without options keeps its heading; broken entries are skipped', () => {
    expect(specGroupsOf([{ name: '包装' }, null, { name: '品质', children: [null, { id: 7, value: '一级' }] }])).toEqual([
      { name: '包装', children: [] },
      { name: '品质', children: [{ id: 7, value: '一级', checked: false }] },
    ])
  })
})

describe('answer key', () => {
  it.each([
    ['ChooseSpecSupplyAdd', 'ChooseSpecSupplyAdd'],
    ['ChooseSpecDemandEdit', 'ChooseSpecDemandEdit'],
    [undefined, ''],
    ['', ''],
    ['type', ''],
    ['MyEvent', ''],
  ])('%j answers under %j', (event, key) => {
    expect(answerKey(event)).toBe(key)
  })
})

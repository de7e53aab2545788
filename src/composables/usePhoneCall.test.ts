/*
 * Checks that a raw phone value is cut down to what a dialler may receive, and that a call follows
 * only after the user agrees. The first suite is plain input and output; the second goes through
 * the fake platform, where the modal must be answered before the awaited result settles.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fakes'
import { useFakeApp } from '../../tests/unit/fake-app'
import { cleanPhoneNumber, makePhoneCall } from './usePhoneCall'

describe('cleanPhoneNumber', () => {
  it.each([
    ['a mobile', '13812345678', '13812345678'],
    ['a fixed line with blanks and a dash', ' 0536 - 522 1234 ', '0536 - 522 1234'],
    ['an international number', '+86 138-1234-5678', '+86 138-1234-5678'],
    ['a number sent as a number', 13812345678, '13812345678'],
    ['dialler codes and separators dropped', '10086;,*#1', '100861'],
    ['another scheme cannot ride along', 'javascript:alert(1)//138', '1138'],
    ['runs of blanks become one', '0536\t  5221234', '0536 5221234'],
    ['no digit at all is no number', '+- ', ''],
    ['empty', '', ''],
    ['missing', undefined, ''],
    ['a record', { tel: '138' }, ''],
  ])('%s', (_, raw, expected) => {
    expect(cleanPhoneNumber(raw)).toBe(expected)
  })
})

describe('makePhoneCall', () => {
  const app = useFakeApp()
  let fake: FakePlatform
  beforeEach(() => {
    fake = app.fake
  })

  it('shows and dials the cleaned number only', async () => {
    // Not awaited yet: the promise stays pending until the modal is answered, so awaiting here
    // would hang. Stripping "tel:" leaves 0536-5221234 for both the question and the call.
    const done = makePhoneCall('tel:0536-5221234')
    expect(fake.ui.lastModal.content).toBe('确定拨打0536-5221234吗？')
    fake.ui.lastModal.answer(true)
    expect(await done).toBe(true)
    expect(fake.calls).toEqual(['0536-5221234'])
  })

  it('a malformed number neither asks nor dials', async () => {
    expect(await makePhoneCall('暂无')).toBe(false)
    await flushPromises()
    expect(fake.ui.modals).toHaveLength(0)
    expect(fake.calls).toHaveLength(0)
  })
})

/*
 * Checks the location step from device position through server lookup to session area, with a fake
 * platform in place of device, network and dialogs. Each test starts with its own fake and its own
 * Pinia. The failure cases check both what the user is shown and that the session keeps its old
 * area.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'
import { useSessionStore } from '@/store/session'
import { getLoaction, LOCATION_REFUSED_MSG, requestLocation, updateSessionArea } from './location'

let fake: FakePlatform
let restore: () => void
beforeEach(() => {
  // The app's progress lines (the session, the update check) stay out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  fake = createFakePlatform()
  restore = installPlatform(fake.platform)
  // The session store is looked up in the active Pinia, so one must be set before a test touches
  // the session; a new one keeps values from carrying over.
  setActivePinia(createPinia())
})
afterEach(() => restore())

const PATH = '/api-amap-bylocation'

describe('getLoaction', () => {
  it('answers the platform position', async () => {
    fake.location.answer({ latitude: 36.07, longitude: 120.41, accuracy: 30 })
    expect(await getLoaction()).toEqual({ latitude: 36.07, longitude: 120.41, accuracy: 30 })
    expect(fake.ui.modals).toHaveLength(0)
  })

  // All three kinds end in the same catch, so the dialog does not tell them apart.
  it.each(['denied', 'unavailable', 'timeout'] as const)('%s: the settings dialog titled 蔬汇通 without cancel, nothing answered', async (kind) => {
    fake.location.refuse(kind)
    expect(await getLoaction()).toBeUndefined()
    expect(fake.ui.modals).toHaveLength(1)
    expect(fake.ui.lastModal).toMatchObject({ title: '蔬汇通', content: LOCATION_REFUSED_MSG, showCancel: false })
    expect(LOCATION_REFUSED_MSG).toBe('获取定位失败~请进入设置允许APP获取定位')
  })
})

describe('requestLocation', () => {
  it.each([
    ['signed out', '', ''],
    ['signed in', '1001', '1001'],
  ])('%s: a GET with userid, longitude and latitude', async (_, userid, sent) => {
    // Signed out, the id is still sent, as an empty text rather than left out.
    useSessionStore().XUpdate({ userid })
    fake.net.reply(PATH, { code: 1, msg: '', data: { adcode: '370102', address: '山东省济南市历下区' } })
    expect(await requestLocation({ longitude: 117.08, latitude: 36.67 })).toEqual({ adcode: '370102', address: '山东省济南市历下区' })
    const [req] = fake.net.sent(PATH)
    expect(req.method).toBe('GET')
    // A partial match: the request may carry further fields beside these three.
    expect(req.data).toMatchObject({ userid: sent, longitude: 117.08, latitude: 36.67 })
  })

  // Both codes leave the caller without a reply, and `requestLocation` turns that into a plain
  // false.
  it.each([
    ['a refusal', { code: -1, msg: '', data: '' }],
    ['a failure', { code: 0, msg: '无法识别的位置', data: '' }],
  ])('%s answers false', async (_, body) => {
    fake.net.reply(PATH, body)
    expect(await requestLocation({ longitude: 0, latitude: 0 })).toBe(false)
  })
})

describe('updateSessionArea', () => {
  // Reads the id and mobile number along with the area, so a test can also show that these were
  // left alone.
  function sessionArea() {
    const s = useSessionStore()
    return { areacode: s.x_areacode, address: s.x_address, userid: s.x_userid, mobile: s.x_mobile }
  }

  it('writes only areacode and address from the reply into the session', async () => {
    useSessionStore().XUpdate({ userid: '1001', mobile: '13800000000', areacode: '370000', address: 'old' })
    // The reply carries a `userid` of its own on purpose: it must not replace the signed-in one,
    // since only `adcode` and `address` are copied.
    fake.net.reply(PATH, { code: 1, msg: '', data: { adcode: '370202', address: '山东省青岛市市南区', userid: 'x' } })
    expect(await updateSessionArea()).toBe(true)
    expect(sessionArea()).toEqual({ areacode: '370202', address: '山东省青岛市市南区', userid: '1001', mobile: '13800000000' })
  })

  it('position refused: the dialog, no request, the area kept', async () => {
    useSessionStore().XUpdate({ areacode: '370000', address: 'old' })
    fake.location.refuse()
    expect(await updateSessionArea()).toBe(false)
    // Without a position the step ends before the lookup, so nothing may reach the server.
    expect(fake.net.sent(PATH)).toHaveLength(0)
    expect(fake.ui.lastModal.content).toBe(LOCATION_REFUSED_MSG)
    expect(sessionArea()).toMatchObject({ areacode: '370000', address: 'old' })
  })

  it('lookup failed on the server: the request layer message only, the area kept', async () => {
    useSessionStore().XUpdate({ areacode: '370000', address: 'old' })
    fake.net.reply(PATH, { code: 0, msg: '无法识别的位置', data: '' })
    expect(await updateSessionArea()).toBe(false)
    // Comparing the whole list proves there was exactly one dialog: the location step adds none of
    // its own when the lookup fails. No position is set here, so the fake's default one is used.
    expect(fake.ui.modals.map((m) => m.content)).toEqual(['无法识别的位置'])
    expect(sessionArea()).toMatchObject({ areacode: '370000', address: 'old' })
  })
})

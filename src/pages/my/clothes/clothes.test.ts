/*
 * Mounts the skin page on a fake platform and checks its grid against `navSkins`, then taps cells
 * and reads the chosen class back from storage. The session decides the storage key, so the
 * signed-in test sets a user before mounting, while the signed-out one sets none.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { config as testConfig } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fakes'
import { navSkins } from '@/common/nav-skins'
import { useSessionStore } from '@/store/session'
import CuCustom from '@/components/cu-custom/cu-custom.vue'
import { mountPage } from '../../../../tests/unit/mount-page'
import ClothesPage from './clothes.vue'
import { useFakeApp } from '../../../../tests/unit/fake-app'

const app = useFakeApp()
let fake: FakePlatform
beforeEach(() => {
  fake = app.fake
  // The app registers the navigation bar for every page.
  testConfig.global.components = { CuCustom }
})
afterEach(() => {
  // The test-utils config is shared by the tests of this module, so the registration is undone
  // after each one.
  testConfig.global.components = {}
})

const open = async () => (await mountPage(ClothesPage, '/pages/my/clothes/clothes')).wrapper

describe('navigation skin page', () => {
  it('draws the 40 skins in order, each cell painted with its class and showing it', async () => {
    const wrapper = await open()
    expect(wrapper.find('.cu-custom').text()).toContain('皮肤')
    expect(wrapper.find('.cu-custom__back').exists()).toBe(true)
    const cells = wrapper.findAll('.clothes-page__cell')
    expect(cells).toHaveLength(40)
    expect(cells.map((c) => c.text())).toEqual(navSkins.map((s) => s.name))
    // The skin's name is both the cell's label and its CSS class, so one list serves both checks.
    cells.forEach((cell, i) => expect(cell.classes()).toContain(navSkins[i].name))
    expect(navSkins[0]).toEqual({ title: '嫣红', name: 'bg-red' })
    expect(navSkins[39]).toEqual({ title: '银牌-Gradual-New', name: 'bg-gradual-silver' })
    // The name is the stored value, so two skins with the same name could not be told apart.
    expect(new Set(navSkins.map((s) => s.name)).size).toBe(40)
  })

  it('stores the tapped class under the user\'s key; a later pick overwrites it', async () => {
    useSessionStore().XUpdate({ userid: '1001' })
    const wrapper = await open()
    const cells = wrapper.findAll('.clothes-page__cell')
    await cells[4].trigger('click')
    await cells[31].trigger('click')
    expect(fake.platform.storage.get('navBgColorStorange_1001')).toBe('bg-gradual-WeddingDayBlues')
    // Two picks must leave one key, holding the later class.
    expect(fake.platform.storage.keys().filter((k) => k.startsWith('navBgColorStorange_'))).toEqual(['navBgColorStorange_1001'])
  })

  it('signed out, stores the pick under the bare prefix', async () => {
    const wrapper = await open()
    await wrapper.find('.clothes-page__cell.bg-green').trigger('click')
    // With no user id, nothing follows the prefix in the key.
    expect(fake.platform.storage.get('navBgColorStorange_')).toBe('bg-green')
  })
})

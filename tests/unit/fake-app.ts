import { afterEach, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'
import { resetAppGlobalData } from '@/app/global-data'

/**
 * A fresh app for every test of the file: a new session store, empty global data and a fake device
 * installed as the platform; the page's DOM is gone afterwards. Read `fake` inside tests or hooks.
 */
export function useFakeApp(): { readonly fake: FakePlatform } {
  const state = {} as { fake: FakePlatform }
  let restore: () => void = () => undefined
  beforeEach(() => {
    setActivePinia(createPinia())
    resetAppGlobalData()
    state.fake = createFakePlatform()
    restore = installPlatform(state.fake.platform)
  })
  afterEach(() => {
    restore()
    document.body.innerHTML = ''
  })
  return state
}

import { afterEach, beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { config, type VueWrapper } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'
import { resetAppGlobalData } from '@/common/global-data'
import { resetTypes } from '@/common/type'
import { startRouter } from './mount-page'

// Every component mounted in the file, so the next test starts without the last one's pages alive.
const mounted = new Set<VueWrapper>()
config.plugins.VueWrapper.install((wrapper) => {
  // Only the wrapper `mount` answers owns an app; the ones `findComponent` answers do not.
  if ((wrapper as unknown as { __app: unknown }).__app) mounted.add(wrapper)
  return {}
})

function unmountAll() {
  for (const wrapper of mounted) if (!wrapper.vm.$.isUnmounted) wrapper.unmount()
  mounted.clear()
}

export interface FakeAppOptions {
  /** Let a call to a path without a route answer success instead of failing the test. */
  answerUnrouted?: boolean
  /** Open the router on the entry page before each test (for code that navigates without a mounted page). */
  router?: boolean
}

/**
 * A fresh app for every test of the file: a new session store, empty global data and dictionaries, a
 * fake device installed as the platform, development logs silenced. Afterwards every mounted component
 * is unmounted, the DOM is gone, timers are real again, and the test fails when the app called a path
 * the test gave no route (unless `answerUnrouted`). Read `fake` inside tests or hooks.
 */
export function useFakeApp(options: FakeAppOptions = {}): { readonly fake: FakePlatform } {
  const state = {} as { fake: FakePlatform }
  let restore: () => void = () => undefined
  beforeEach(() => {
    setActivePinia(createPinia())
    resetAppGlobalData()
    resetTypes()
    state.fake = createFakePlatform()
    if (!options.answerUnrouted) state.fake.net.strict()
    restore = installPlatform(state.fake.platform)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    if (options.router) startRouter()
  })
  afterEach(() => {
    try {
      unmountAll()
    } finally {
      restore()
      document.body.innerHTML = ''
      vi.useRealTimers()
      vi.restoreAllMocks()
    }
    const unrouted = state.fake.net.unrouted
    if (unrouted.length) {
      throw new Error(`The app called ${unrouted.join(', ')}, which the test gave no route: `
        + 'answer it with fake.net.reply/on, or pass { answerUnrouted: true } to useFakeApp.')
    }
  })
  return state
}

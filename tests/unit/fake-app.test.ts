/*
 * Tests the test setup itself, above all what it does after a test has ended. A test cannot see
 * its own cleanup, so one leaves something behind and the next looks at the result. The arrays
 * that carry this across live in the `describe` block, and the tests must run in the order
 * written.
 */
import { describe, expect, it, onTestFailed } from 'vitest'
import { defineComponent, h, onUnmounted } from 'vue'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { useFakeApp } from './fake-app'

/**
 * A rejected call is swallowed, so a missing route can fail the test only through the check after
 * it.
 */
const ask = (path: string) => platform.net.request({ url: 'http://127.0.0.1:8080' + path, method: 'GET', data: {} }).catch(() => undefined)

describe('useFakeApp', () => {
  const app = useFakeApp()
  const failures: string[] = []
  const unmounted: string[] = []
  const Probe = defineComponent({
    setup() {
      onUnmounted(() => unmounted.push('probe'))
      return () => h('p', { class: 'probe' }, 'probe')
    },
  })

  // `it.fails` turns the result round: it passes because the hook after the test throws.
  it.fails('fails a test whose app called a path the test gave no route', async () => {
    onTestFailed(({ task }) => void failures.push(...(task.result?.errors ?? []).map((e) => String(e.message))))
    await ask('/api-nobody')
  })

  it('names the call in the failure', () => {
    expect(failures).toEqual([expect.stringContaining('The app called GET /api-nobody, which the test gave no route')])
  })

  it('passes a test whose calls were all routed', async () => {
    app.fake.net.reply('/api-type', { code: 1, msg: '', data: {} })
    await ask('/api-type')
    expect(app.fake.net.sent('/api-type')).toHaveLength(1)
  })

  it('mounts a component for the next test to find gone', () => {
    mount(Probe, { attachTo: document.body })
    expect(document.querySelector('.probe')).not.toBeNull()
  })

  // Exactly one entry: the component was unmounted once, by the cleanup and not by the test.
  it('unmounted it after the last test and left an empty page', () => {
    expect(unmounted).toEqual(['probe'])
    expect(document.body.innerHTML).toBe('')
  })
})

describe('useFakeApp answering unrouted calls', () => {
  const app = useFakeApp({ answerUnrouted: true })

  it('answers a path without a route with success and fails nothing', async () => {
    const res = await platform.net.request({ url: 'http://127.0.0.1:8080/api-nobody', method: 'GET', data: {} })
    expect(res.data).toEqual({ code: 1, msg: '', data: '' })
    // The check after each test reads this list whatever the option says, so it has to stay empty.
    expect(app.fake.net.unrouted).toEqual([])
  })
})

/*
 * Checks how the shared services reach templates. A small probe component uses services by name
 * only, so it renders correctly just when installServices and then the late installer have filled
 * the application's global properties. The other tests scan the source of every .vue file under
 * src for templates that lean on a late service, and make one late import fail to see that a
 * second call recovers. Each test runs on a newly installed fake platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fakes'
import { check } from '@/common/check'
import { image } from '@/common/image'
import { type } from '@/common/type'
import { validate } from '@/common/validate'
import { installServices, services } from './services'
import { lateServiceInstaller } from './late-services'

const NAMES = ['api', 'config', 'date', 'file', 'func', 'global', 'http', 'location', 'storage', 'tip', 'type', 'user'] as const
const LATE = { check, validate, image }

/** A template that reaches services by name only, as pages do. */
const Probe = defineComponent({
  render() {
    return h('p', [
      this.image.geiOriginImage('http://img.test/a.jpg.thumb.jpg'),
      '|',
      String(this.check.isLogin()),
      '|',
      String(this.validate.check({ mobile: '13812345678' }, [{ name: 'mobile', checkType: 'isMobile', errorMsg: 'x' }])),
    ])
  },
})

let restore: () => void
let host: HTMLElement
beforeEach(() => {
  // The installed platform is shared module state, so the returned function is kept and called
  // after each test to put the previous one back.
  restore = installPlatform(createFakePlatform().platform)
  host = document.createElement('div')
  document.body.appendChild(host)
})
afterEach(() => {
  host.remove()
  restore()
})

describe('installServices', () => {
  it('puts every shared service on the application under its own name, the form services when their code arrives', async () => {
    const app = createApp(Probe)
    installServices(app)
    for (const name of NAMES) {
      expect(app.config.globalProperties[name], name).toBe(services[name])
      expect(typeof services[name], name).toBe('object')
    }
    expect(services.type).toBe(type)
    // The late services must be absent here; otherwise the checks after the await would pass even
    // if the late installer did nothing.
    expect(app.config.globalProperties.check).toBeUndefined()
    await lateServiceInstaller(app)()
    for (const [name, service] of Object.entries(LATE)) expect(app.config.globalProperties[name], name).toBe(service)
  })

  it('lets a template call a service by name', async () => {
    const app = createApp(Probe)
    app.use(createPinia())
    installServices(app)
    await lateServiceInstaller(app)()
    app.mount(host)
    // The picture address loses its ".thumb.jpg" ending, nobody is signed in, and the mobile
    // number passes its rule.
    expect(host.textContent).toBe('http://img.test/a.jpg|false|true')
    app.unmount()
  })
})

describe('lateServiceInstaller', () => {
  it('no template reaches a late service by name: pages import what they use', () => {
    const files = import.meta.glob<string>(['../**/*.vue'], { eager: true, query: '?raw', import: 'default' })
    const byName = Object.entries(files).flatMap(([file, sfc]) => {
      const template = /<template>([\s\S]*)<\/template>/.exec(sfc)?.[1] ?? ''
      const script = /<script[^>]*>([\s\S]*?)<\/script>/.exec(sfc)?.[1] ?? ''
      // Reports a name that the template uses as "image." while the script never mentions it. A
      // property such as "item.image." is not matched, because the name may not follow a dot or a
      // word character.
      return Object.keys(LATE).filter((name) => new RegExp(`(^|[^\\w.$])\\$?${name}\\.`).test(template) && !new RegExp(`\\b${name}\\b`).test(script)).map((name) => `${file}: ${name}`)
    })
    // Without this, a glob that matched no files would let the empty list below pass.
    expect(Object.keys(files).length).toBeGreaterThan(50)
    expect(byName).toEqual([])
  })

  it('fetches the late services again after a failed fetch, so the page opens on retry', async () => {
    const app = createApp(Probe)
    const late = lateServiceInstaller(app)
    // doMock is not hoisted, so the static import above keeps the real module and only later
    // imports meet the error.
    vi.doMock('@/common/validate', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    await expect(late()).rejects.toThrow()
    vi.doUnmock('@/common/validate')
    // The same installer is called again: one that held on to its rejected promise would fail
    // here.
    await late()
    expect(app.config.globalProperties.validate).toBe(validate)
  })
})

import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fakes'
import { check } from '@/common/check'
import { image } from '@/common/image'
import { type } from '@/common/type'
import { validate } from '@/common/validate'
import { installServices, services } from './services'

const NAMES = [
  'api', 'check', 'config', 'date', 'file', 'func', 'global', 'http', 'image', 'location', 'storage', 'tip', 'type', 'user', 'validate',
] as const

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
  restore = installPlatform(createFakePlatform().platform)
  host = document.createElement('div')
  document.body.appendChild(host)
})
afterEach(() => {
  host.remove()
  restore()
})

describe('installServices', () => {
  it('puts every shared service on the application under its own name', () => {
    const app = createApp(Probe)
    installServices(app)
    for (const name of NAMES) {
      expect(app.config.globalProperties[name], name).toBe(services[name])
      expect(typeof services[name], name).toBe('object')
    }
    expect(services.check).toBe(check)
    expect(services.type).toBe(type)
    expect(services.validate).toBe(validate)
    expect(services.image).toBe(image)
  })

  it('lets a template call a service by name', () => {
    const app = createApp(Probe)
    app.use(createPinia())
    installServices(app)
    app.mount(host)
    expect(host.textContent).toBe('http://img.test/a.jpg|false|true')
    app.unmount()
  })
})

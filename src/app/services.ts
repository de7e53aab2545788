/*
 * Gathers the shared service modules in one object and copies its entries onto a Vue application's
 * global properties, which templates read by name. The three late services are imported as types
 * only, so they can be typed here without this module loading their code.
 */
import type { App } from 'vue'
import { api } from '@/common/api'
import type { check } from '@/common/check'
import { config } from '@/common/config'
import { date } from '@/common/date'
import { file } from '@/common/file'
import { func } from '@/common/func'
import { global } from '@/common/global'
import { http } from '@/common/http'
import type { image } from '@/common/image'
import { location } from '@/common/location'
import { storage } from '@/common/storage'
import { tip } from '@/common/tip'
import { type } from '@/common/type'
import { user } from '@/common/user'
import type { validate } from '@/common/validate'
import { barMetrics } from '@/platform/bar-metrics'

/**
 * Shared services reachable by name from every template. Script code imports the modules themselves.
 * `check`, `validate` and `image` join them when their code arrives (late-services.ts).
 */
export const services = {
  api,
  config,
  date,
  file,
  func,
  global,
  http,
  location,
  storage,
  tip,
  type,
  user,
  bars: barMetrics,
}

export function installServices(app: App): void {
  Object.assign(app.config.globalProperties, services)
}

/**
 * Makes the names known to the type checker in every component. The late ones are typed as present
 * from the start, but hold undefined until the late installer has run, so a template that uses one
 * must render after that.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    api: typeof api
    check: typeof check
    config: typeof config
    date: typeof date
    file: typeof file
    func: typeof func
    global: typeof global
    http: typeof http
    image: typeof image
    location: typeof location
    storage: typeof storage
    tip: typeof tip
    type: typeof type
    user: typeof user
    validate: typeof validate
    bars: typeof barMetrics
  }
}

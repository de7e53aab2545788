import type { App } from 'vue'
import { api } from '@/common/api'
import { config } from '@/common/config'
import { http } from '@/common/http'
import { user } from '@/common/user'
import * as storage from '@/common/storage'
import { barMetrics } from '@/platform/bar-metrics'

/**
 * Shared services reachable by name from every template. Script code imports the modules themselves;
 * later services join this record as they are built.
 */
export const services = { api, config, http, user, storage, bars: barMetrics }

export function installServices(app: App): void {
  Object.assign(app.config.globalProperties, services)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    api: typeof api
    config: typeof config
    bars: typeof barMetrics
  }
}

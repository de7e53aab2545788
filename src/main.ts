import { createApp, defineAsyncComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { platform, preparePlatform } from '@/platform'
import { readBarMetrics } from '@/platform/bar-metrics'
import { configureRouter, openInitialPage } from '@/platform/router/stack'
import { registerPageLoaders } from '@/platform/router/loaders'
import { initialUrlFrom, startHistorySync } from '@/platform/router/history'
import '@/styles/tokens.css'
import '@/styles/blocks.css'
import AppRoot from '@/platform/view/AppRoot.vue'
import { arrayProptotype, stringProptotype } from '@/common/extend'
import { entryPage, pages, tabBar } from '@/app/page-registry'
import { pageLoaders, placeholderLoader } from '@/app/page-loaders'
import { installServices } from '@/app/services'
import { onLaunch } from '@/app/launch'
import { installTestHooks } from '@/app/test-hooks'
import { click as pushClick, receive as pushReceive } from '@/common/push'
import { appUpdate } from '@/common/version-update'
import { UpdateOverlay } from '@/components/update'

async function main() {
  arrayProptotype()
  stringProptotype()
  // The shells' services replace the web ones, and storage is read, before anything uses them.
  await preparePlatform()
  if (import.meta.env.MODE === 'e2e') installTestHooks()

  // Pages copy the bar metrics when they are created, so they are read before anything mounts.
  await readBarMetrics(platform.system)

  // The updater overlay sits above every page, as the runtime's own views would.
  const app = createApp({ render: () => [h(AppRoot), h(UpdateOverlay)] })
  app.use(createPinia())
  installServices(app)
  app.component('CuCustom', defineAsyncComponent(() => import('@/components/cu-custom/cu-custom.vue')))

  configureRouter({ pages, tabBar, entryPage })
  registerPageLoaders(pageLoaders, placeholderLoader)

  onLaunch({ appUpdate, pushClick, pushReceive })

  openInitialPage(initialUrlFrom())
  startHistorySync()
  app.mount('#app')
}

void main()

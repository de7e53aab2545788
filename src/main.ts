import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { platform } from '@/platform'
import { setBarMetrics } from '@/platform/bar-metrics'
import { configureRouter, openInitialPage } from '@/platform/router/stack'
import { registerPageLoaders } from '@/platform/router/loaders'
import { initialUrlFrom, startHistorySync } from '@/platform/router/history'
import AppRoot from '@/platform/view/AppRoot.vue'
import { arrayProptotype, stringProptotype } from '@/common/extend'
import { entryPage, pages, tabBar } from '@/app/page-registry'
import { pageLoaders, placeholderLoader } from '@/app/page-loaders'
import { installServices } from '@/app/services'
import { onLaunch } from '@/app/launch'
import { installTestHooks } from '@/app/test-hooks'

async function main() {
  arrayProptotype()
  stringProptotype()
  if (import.meta.env.MODE === 'e2e') installTestHooks()

  // Pages copy the bar metrics when they are created, so they are read before anything mounts.
  setBarMetrics(await platform.system.getInfo().catch(() => null))

  const app = createApp(AppRoot)
  app.use(createPinia())
  installServices(app)

  configureRouter({ pages, tabBar, entryPage })
  registerPageLoaders(pageLoaders, placeholderLoader)

  onLaunch()

  openInitialPage(initialUrlFrom())
  startHistorySync()
  app.mount('#app')
}

void main()

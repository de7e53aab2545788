import { createApp, defineAsyncComponent, h, shallowRef, type Component } from 'vue'
import { createPinia } from 'pinia'
import { platform, preloadServiceCode, preparePlatform } from '@/platform'
import { readBarMetrics } from '@/platform/bar-metrics'
import { configureRouter, currentPage, loadAllPages, onRouteChange, openInitialPage } from '@/platform/router/stack'
import { pageCodeSettled, preloadPageCode, preloadPageTable, registerFirstRequests, registerPageLoaderTable } from '@/platform/router/loaders'
import { initialUrlFrom, startHistorySync } from '@/platform/router/history'
import { resolvePageUrl } from '@/platform/router/url'
import '@/styles/tokens.css'
import AppRoot from '@/platform/view/AppRoot.vue'
import { arrayProptotype, stringProptotype } from '@/common/extend'
import { entryPage, startPages, tabBar } from '@/app/page-registry'
import HomePage from '@/pages/index/index.vue'
import { earlyPageLoaders } from '@/app/page-loaders-early'
import { firstRequests } from '@/app/first-requests'
import { IDLE_PAGES_DELAY_MS, idlePages, idlePagesFrom } from '@/app/start-plan'
import { preloadIdlePagesFrom } from '@/app/idle-pages-from'
import { installServices } from '@/app/services'
import { lateServiceInstaller } from '@/app/late-services'
import { onLaunch } from '@/app/launch'
import { installTestHooks } from '@/app/test-hooks'
import { afterStartContent, holdStartContent } from '@/common/start-content'
import { requestsSettled } from '@/common/http'

// What the first screen does not use arrives after its content: the push handlers' code when a message
// comes, the version check with its overlay once the first content is painted.
const pushClick = (payload: Record<string, unknown>) => import('@/common/push').then((m) => m.click(payload))
const pushReceive = (payload: unknown) => import('@/common/push').then((m) => m.receive(payload))
const updateOverlay = shallowRef<Component | null>(null)

/** The other pages' definitions and the table of their loaders: one file, fetched after the first content. */
const pageTable = () => import('@/app/page-loaders')

/** Fetches the page table ahead of its first use; never fails. */
const preloadPages = () => Promise.all([preloadPageTable(), loadAllPages().catch(() => undefined)]).then(() => undefined)

/** The page on top has loaded and its first requests have been answered. */
function topPageSettled(): Promise<void> {
  const top = currentPage.value
  const loaded = !top || top.loaded ? Promise.resolve() : new Promise<void>((resolve) => top.on('load', () => resolve()))
  return loaded.then(() => new Promise<void>((resolve) => setTimeout(resolve, 0))).then(requestsSettled)
}

/** Resolves in the first idle time after the first content (and `delay` ms). */
const idleAfterStart = (delay = 0) =>
  afterStartContent()
    .then(() => new Promise<void>((resolve) => setTimeout(resolve, delay)))
    .then(() => new Promise<void>((resolve) => platform.ui.whenIdle(resolve)))

/**
 * What the first screen does not need, fetched after its content one file group at a time, each when
 * no page being opened waits for its code or its requests, so that such a page shares the connections
 * with one group at most: the other pages' definitions with the table of their loaders, and
 * a little later the code of the pages opened most from the first screen (the hall and its details);
 * then the toast, the dialogs, the media code (choosers, compression, preview) and the form services, so that
 * their first use costs no round trip.
 */
async function preloadAfterStart(lateServices: () => Promise<void>): Promise<void> {
  await Promise.all([afterStartContent().then(preloadPages), idleAfterStart(IDLE_PAGES_DELAY_MS)])
  const steps = [...idlePages.map((path) => () => preloadPageCode(path)), preloadServiceCode, () => lateServices().catch(() => undefined)]
  for (const step of steps) {
    await appQuiet()
    await step()
  }
}

/** No page being opened waits for its code, and no request of the app is on its way. */
async function appQuiet(): Promise<void> {
  await pageCodeSettled()
  await requestsSettled()
}

/** After the start's later work has begun: the page shown has sent what it sends on showing, and it has all come back. */
const pageQuiet = () =>
  afterStartContent()
    .then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))
    .then(appQuiet)

async function appUpdate(): Promise<void> {
  await idleAfterStart()
  let version: typeof import('@/common/version-update')
  try {
    const [mod, overlay] = await Promise.all([import('@/common/version-update'), import('@/components/update')])
    version = mod
    updateOverlay.value = overlay.UpdateOverlay
  } catch (err) {
    // Its code could not be fetched (a dropped connection): the next start checks again.
    console.error('version check', err)
    return
  }
  await version.appUpdate()
}

async function main() {
  arrayProptotype()
  stringProptotype()
  // The shells' services replace the web ones, and storage is read, before anything uses them.
  await preparePlatform()
  if (import.meta.env.MODE === 'e2e') installTestHooks()

  // Pages copy the bar metrics when they are created, so they are read before anything mounts.
  await readBarMetrics(platform.system)

  // The updater overlay sits above every page, as the runtime's own views would.
  const app = createApp({ render: () => [h(AppRoot), updateOverlay.value ? h(updateOverlay.value) : null] })
  app.use(createPinia())
  installServices(app)
  const lateServices = lateServiceInstaller(app)
  app.component('CuCustom', defineAsyncComponent(() => import('@/components/cu-custom/cu-custom.vue')))

  configureRouter({ pages: startPages, tabBar, entryPage, allPages: () => pageTable().then((m) => m.pages) })
  // The entry page rides in the entry's own files: it draws in the same pass as the app; so do the
  // loaders of the tabs and the hall's details. The table of the other pages' loaders comes after the
  // first content (or with the entry, see index.html, when the start restores another page).
  registerPageLoaderTable(
    () =>
      pageTable().then((m) => {
        // A page opened without its definition (it could not be fetched) takes its title now.
        void loadAllPages().catch(() => undefined)
        return { loaders: m.pageLoaders, placeholder: m.placeholderLoader, firstRequests: m.firstRequests }
      }),
    { ready: { [entryPage]: HomePage }, early: earlyPageLoaders },
  )
  registerFirstRequests(firstRequests)

  onLaunch({ appUpdate, pushClick, pushReceive })
  preloadIdlePagesFrom(idlePagesFrom, {
    top: () => currentPage.value,
    onRouteChange,
    quiet: pageQuiet,
    whenIdle: (task) => platform.ui.whenIdle(task),
    preload: preloadPageCode,
  })

  // A start that restores another page has the page table fetched by the document next to the entry:
  // with it in hand before anything draws, that page opens with its title and its code is asked for
  // while the app mounts.
  const initialUrl = initialUrlFrom()
  const initialPath = initialUrl ? resolvePageUrl(initialUrl).path : entryPage
  const restored = initialPath !== entryPage
  if (restored && !(initialPath in earlyPageLoaders)) await preloadPages()
  openInitialPage(initialUrl)
  if (restored) holdStartContent(topPageSettled())
  startHistorySync()
  app.mount('#app')
  void preloadAfterStart(lateServices)
}

void main()

import { ref, shallowRef, type Ref } from 'vue'
import type { PageDefinition, TitleBarButton } from '../page-types'
import type { PageQuery } from './url'

export interface PageEvents {
  load: PageQuery
  show: void
  hide: void
  unload: void
  pullDownRefresh: void
  reachBottom: void
  navigationBarButtonTap: { index: number; text: string }
  navigationBarSearchInputClicked: void
  navigationBarSearchInputChanged: { text: string }
  navigationBarSearchInputConfirmed: { text: string }
  pageScroll: { scrollTop: number }
}

type Handler<T> = (payload: T) => unknown

let nextId = 1

/** One open page: its route, window options and the handlers its component registered. */
export class PageContext {
  readonly id = nextId++
  readonly title: Ref<string>
  readonly searchText = ref('')
  /** Placeholder of the title bar's search input set at run time; empty: the registered one. */
  readonly searchPlaceholder = ref('')
  readonly refreshing = ref(false)
  readonly buttons: Ref<TitleBarButton[]>
  readonly scrollEl = shallowRef<HTMLElement | null>(null)
  /** Px of scrolling over which a transparent title bar fills in; 0: the framework's own range. */
  readonly titleBarFadeRange = ref(0)
  /** Set once the page's component has mounted and its load handlers ran. */
  loaded = false
  visible = false
  private handlers: { [K in keyof PageEvents]?: Handler<PageEvents[K]>[] } = {}

  constructor(
    readonly def: PageDefinition,
    readonly query: PageQuery,
    readonly isTab: boolean,
    readonly openedBy: 'entry' | 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab',
  ) {
    this.title = ref(def.title)
    this.buttons = ref((def.options.buttons ?? []).map((b) => ({ ...b })))
  }

  get path(): string {
    return this.def.path
  }

  on<K extends keyof PageEvents>(event: K, handler: Handler<PageEvents[K]>): void {
    const list = (this.handlers[event] ??= [] as never) as Handler<PageEvents[K]>[]
    list.push(handler)
  }

  emit<K extends keyof PageEvents>(event: K, payload: PageEvents[K]): void {
    for (const handler of (this.handlers[event] ?? []) as Handler<PageEvents[K]>[]) {
      try {
        const result = handler(payload)
        if (result instanceof Promise) result.catch((err) => console.error(`[page ${this.path}] ${event}`, err))
      } catch (err) {
        console.error(`[page ${this.path}] ${event}`, err)
      }
    }
  }

  has(event: keyof PageEvents): boolean {
    return (this.handlers[event]?.length ?? 0) > 0
  }
}

import type { MyDetail } from '@/common/types/my-tab'

export interface DetailLoaderDeps {
  userid(): string
  /** Whether the tab is on screen now. */
  shown(): boolean
  /** Sends the detail request; answers its `data`, or nothing when the request layer gave no reply. */
  fetch(): Promise<MyDetail | undefined>
  /** The session refresh of a pull-down; its reply goes into the session. */
  refreshSession(): Promise<unknown>
}

/**
 * When the user-centre tab asks for its detail: once on load, never on the show that follows the load,
 * once on every later show, and on a pull-down; all only while signed in. A change of user empties the
 * shown detail (no previous user's name or avatar), and signing in while the tab shows loads it.
 */
export function createDetailLoader(deps: DetailLoaderDeps, apply: (detail: MyDetail) => void) {
  let onHideStatus = false
  /** Replies of an earlier user are dropped. */
  let generation = 0

  async function getDetail(): Promise<void> {
    const mine = generation
    const data = await deps.fetch()
    if (mine !== generation || data === undefined) return
    apply(data && typeof data === 'object' ? data : {})
  }

  return {
    getDetail,
    get onHideStatus() {
      return onHideStatus
    },
    load() {
      if (deps.userid()) void getDetail()
    },
    show() {
      if (onHideStatus && deps.userid()) void getDetail()
    },
    hide() {
      onHideStatus = true
    },
    userChanged(now: string) {
      generation++
      apply({})
      if (now !== '' && deps.shown()) void getDetail()
    },
    pullDown() {
      if (!deps.userid()) return
      void getDetail()
      void deps.refreshSession()
    },
  }
}

export type DetailLoader = ReturnType<typeof createDetailLoader>

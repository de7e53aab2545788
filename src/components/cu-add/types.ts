import type { LevelBehavior } from '@/common/types/wire'
import type { PageRoute } from '@/platform/page'

/** One entry of an add panel, kept by the page in its `addList`. */
export interface AddItem {
  name: string
  /** The level behaviour the gates test before the form opens. */
  behavior: LevelBehavior
  iconClass: string
  addPagePath: PageRoute
  /** Today's remaining and allowed releases, such as "2/5"; absent until fetched. */
  times?: string
}

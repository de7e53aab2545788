import type { ControlState } from './control.ts'
import type { Db, UploadLimits } from './db.ts'
import type { Modules } from './modules.ts'
import type { Reviewer } from './review.ts'

/** What one running server holds; nothing of it is shared between instances. */
export interface Instance {
  db: Db
  modules: Modules
  state: ControlState
  control: boolean
  appDir: string
  port: number
  /** The server's own address, on which every URL the app loads is built. */
  baseUrl: string
  uploadLimits: Readonly<UploadLimits>
  reviewer: Reviewer
}

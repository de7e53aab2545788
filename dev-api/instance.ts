import type { ControlState } from './control.ts'
import type { Db } from './db.ts'
import type { Modules } from './modules.ts'

/** What one running server holds; nothing of it is shared between instances. */
export interface Instance {
  db: Db
  modules: Modules
  state: ControlState
  control: boolean
  appDir: string
  port: number
}

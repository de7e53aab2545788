// Messenger price reports as the server took them; none at the start.
import type { MessengerReportType } from '../../src/common/types/price-messenger.ts'
import type { Db } from '../db.ts'

export interface MessengerReportRecord {
  id: string
  userid: string
  type: MessengerReportType
  /** Every field as sent, but the credentials. */
  fields: Record<string, string>
  createdAt: number
}

declare module '../db.ts' {
  interface Db {
    /** Oldest first. */
    messengerReports: MessengerReportRecord[]
  }
}

export function seed(db: Db): void {
  db.messengerReports = []
}

// The advice and complaints users send; none at start.
import type { Db } from '../db.ts'

export interface AdviceRecord {
  id: string
  userid: string
  describe: string
  images: string[]
  time: string
}

export interface ComplaintRecord extends AdviceRecord {
  objid: string
}

declare module '../db.ts' {
  interface Db {
    advice: AdviceRecord[]
    complaints: ComplaintRecord[]
  }
}

export function seed(db: Db): void {
  db.advice = []
  db.complaints = []
}

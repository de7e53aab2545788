// SMS codes the stand-in has "sent"; none at start.
import type { Db } from '../db.ts'

export type SmsAction = 'login' | 'register' | string

export interface SentCode {
  mobile: string
  action: SmsAction
  code: string
  /** ms since the epoch */
  sentAt: number
  /** Wrong codes tried against this one. */
  attempts: number
}

declare module '../db.ts' {
  interface Db {
    /** The latest code per mobile number and action ("13800000000 login"). */
    smsCodes: Map<string, SentCode>
  }
}

export function seed(db: Db): void {
  db.smsCodes = new Map()
}

/** Records of the account pages: profile, member levels, integrity record and daily sign-in. */
import type { LevelBehavior } from './wire'

/**
 * The field handed to the single-field editor and handed back with the edited `value`. Keys an
 * opener adds beyond the four come back unchanged.
 */
export interface EditField {
  /** The opener's key of the field (`truename`, `introduce`...). */
  name: string
  value: string
  /** `text`, `number`, `idcard`, `digit` or `textarea`. */
  type: string
  /** Hint of the empty control; also the toast of an empty answer. */
  placeholder: string
  [extra: string]: unknown
}

/** `data` of the GET of "/api-my-edit": the profile as the editing page shows it. */
export interface MyProfile {
  /** Avatar URL; empty when none. Saved back under `avatarimage`. */
  avatar?: string
  truename?: string
  /** "0" not chosen, "1" male, "2" female. */
  sex?: string | number
  introduce?: string
  /** Verification states: "0" none, "1" verified, "2" rejected, "3" under review. */
  authperson?: string | number
  authcompany?: string | number
}

/** The profile fields that "/api-my-edit" saves, one per POST. */
export type ProfileSaveField = 'truename' | 'sex' | 'avatarimage' | 'introduce'

export type LevelMark = 'iron' | 'copper' | 'silver' | 'gold' | 'vip'

/** The activity range of one member level. */
export interface LevelRange {
  mark: string
  min_activity: number | string
  max_activity: number | string
}

/** Releases of one behaviour allowed per day at a level. */
export interface LevelAllowance {
  behavior: LevelBehavior | string
  value: number | string
}

/** `data` of "/api-level-behavior-detail". */
export interface LevelDetail {
  user: {
    activity_num?: number | string
    score_num?: number | string
    levelmark?: string
  }
  level: LevelRange[]
  /** Keyed by level mark. */
  permission: Record<string, LevelAllowance[] | undefined>
}

/** One upheld complaint against the user. */
export interface DeductionRow {
  typename?: string
  score?: number | string
  /** Shown as sent. */
  auditdatetime?: string
}

/** `data` of "/api-complain-berecord". */
export interface DeductionRecord {
  /** Points deducted so far in total, out of 100. */
  points_count: number | string
  list: DeductionRow[]
}

/**
 * `data` of "/api-qiandao-month": the days of the month signed in, as day-of-month numbers
 * (a full "YYYY-MM-DD" date is read by its day as well).
 */
export type SignedDays = (number | string)[]

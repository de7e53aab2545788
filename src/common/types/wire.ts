/**
 * Records of the wire protocol between the app and the platform server.
 * Pages and services import these types; they never redeclare them.
 */

/** Every reply: `code` > 0 success, < 0 refusal (-4000: session invalid), 0 or missing: failure. */
export interface ApiReply<T = unknown> {
  code: number | string
  msg?: string
  data: T
}

/** Reply of "/api-upload": `code` 1 and the stored file URL in `data`. */
export interface UploadReply {
  code: number | string
  msg?: string
  data: string
}

/** An `ApiReply` whose `data` is a bare number (likes, followers, own totals, passed verifications). */
export type CountReply = ApiReply<number | string>

/** Fields of a paged list request; the endpoint adds its own filters. */
export interface PageRequest {
  pageNumber: number
  pageSize: number
  node?: string
}

/** `data` of a paged list reply. */
export interface PageReply<Row = Record<string, unknown>> {
  list: Row[]
  total: number | string
  node?: string
}

/** Text fields that the session state copies from the server's user record. */
export const SESSION_FIELDS = [
  'userid', 'mobile', 'cxz', 'cxzcount', 'role', 'cpid', 'cptid', 'score_num', 'activity_num', 'levelmark',
  'authperson', 'authcompany', 'authmarket', 'messenger', 'expert', 'wechatauth', 'notice_system', 'notice_chat',
  'areacode', 'address',
] as const

export type SessionField = (typeof SESSION_FIELDS)[number]

/** The user record of every sign-in reply and of "/api-login-refresh". */
export type SessionUser = Partial<Record<SessionField, string | number | null>> & {
  token?: string
  /** "1": the profile is incomplete. */
  wanshan?: string | number
  /** WeChat registration only: "1" when it succeeded. */
  status?: string | number
}

/** Daily quota of one level behaviour. */
export interface ReleaseQuota {
  remain: number | string
  max: number | string
}

/** `data` of "/api-level-behavior-release-times": one quota per behaviour asked for. */
export type ReleaseTimes = Partial<Record<LevelBehavior, ReleaseQuota>>

export type LevelBehavior =
  | 'release_supply'
  | 'release_demand'
  | 'release_dynamic'
  | 'release_price_report'
  | 'release_expert_questions'

/** One node of a classification tree. */
export interface TypeNode {
  label: string
  value: string | number
  children?: TypeNode[]
  /** Raw dictionaries shown as tab bars are also read by `id` and `name`. */
  id?: string | number
  name?: string
  [extra: string]: unknown
}

export const TYPE_DICTIONARY_NAMES = [
  'vegeType', 'area', 'companyType', 'marketType', 'articleType', 'videoType', 'priceWarnType',
  'priceMarketType', 'priceMarketDate', 'priceMarketCountryType', 'priceMarketCountryArea',
] as const

export type TypeDictionaryName = (typeof TYPE_DICTIONARY_NAMES)[number]

/** `data` of "/api-type": one tree per dictionary name (further names are held and never read). */
export type TypeDictionary = Partial<Record<TypeDictionaryName, TypeNode[]>> & Record<string, TypeNode[] | undefined>

/** `data` of "/api-main-maxversion": the version check. */
export interface VersionCheckReply {
  update?: string | number
  version?: string
  [extra: string]: unknown
}

/** Payload of a push message. */
export interface PushPayload {
  behavior: string
  mark?: string
  params?: Record<string, unknown>
  content?: string
}

/** `data` of "/api-need-update": the package of the newer version (read only when `code` is 1). */
export interface UpdatePackageReply {
  /** A resource package when it contains "wgt"; else a full installer (Android) or a page to open (iOS). */
  apkurl: string
  memo?: string
}

/** `data` of "/api-amap-bylocation": the area of a position. */
export interface LocationReply {
  adcode: string
  address: string
}

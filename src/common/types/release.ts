/**
 * Records of the supply-and-demand hall and of release management: supplies, demands, grower-news
 * posts, their dated records and the grade groups of a vegetable, with the subset of fields
 * ("projection") each endpoint carries.
 *
 * Ids, counts, flags and states may arrive as numbers or as numeric text, so they are typed as both
 * and compared as text by their readers. A flag is set only when it reads "1".
 */
import type { PageReply } from './wire'

export type Id = string | number
/** "1" (or 1) when set; anything else counts as not set. */
export type Flag = string | number
export type Count = string | number

/** Review state of one's own release or record: 1 "发布中", 2 "未通过", 3 "审核中". */
export type ReleaseStatus = 1 | 2 | 3 | '1' | '2' | '3'

export type QuantityUnit = '斤' | '公斤' | '吨'

/** Fields shared by supplies, demands and posts: publisher, vegetable, place and bookkeeping. */
export interface ReleaseBase {
  id: Id
  /** The publisher; compared with the session's `x_userid` to recognise one's own records. */
  userid?: Id
  avatar?: string
  truename?: string
  /** "iron" | "copper" | "silver" | "gold" | "vip" | ""; any other value shows no badge. */
  levelmark?: string
  authperson?: Flag
  authcompany?: Flag
  authmarket?: Flag
  /** The publisher's business entity. */
  cpid?: Id
  mobile?: string
  title?: string
  /** A second-level value of the `vegeType` dictionary. */
  vegetid?: Id
  vegetname?: string
  vegetpname?: string
  vegetallname?: string
  /** A second-level value of the `area` dictionary. */
  areacode?: string
  areapname?: string
  areaname?: string
  address?: string
  describe?: string
  images?: string[]
  browse?: Count
  createdatetime?: string
  beforetime?: string
  is_top?: Flag
  status?: ReleaseStatus
  /** Set (truthy) when the record is no longer available. */
  failure?: boolean | Flag
  failure_msg?: string
  good?: Count
  good_status?: Flag
}

/** One chosen grade as a display row. */
export interface SpecRow {
  name: string
  value: string
}

interface SpecFields {
  /** Chosen option ids joined by ","; empty when none. */
  spec?: string
  /** Each chosen option as "<group>:<option>", joined by ",". */
  specname?: string
  spec_name?: string
  spec_list?: SpecRow[]
}

export interface SupplyItem extends ReleaseBase, SpecFields {
  /** Yuan per jin. */
  price?: string | number
  supply_min?: Count
  supply_min_unit?: QuantityUnit | ''
  supply_max?: Count
  supply_max_unit?: QuantityUnit | ''
  /** The cover picture. */
  image?: string
  /** At most one. */
  videos?: string[]
  collection_status?: Flag
}

export interface DemandItem extends ReleaseBase, SpecFields {
  demand_num?: Count
  demand_num_unit?: QuantityUnit | ''
}

/** A grower-news post; its content is its series of dated records. */
export type DynamicItem = ReleaseBase

export interface DynamicDescItem {
  id: Id
  /** The post the record belongs to. */
  btid?: Id
  /** "YYYY-MM-DD". */
  date?: string
  /** [year, month, day]. */
  date_arr?: (string | number)[]
  describe?: string
  images?: string[]
  status?: ReleaseStatus
  createdatetime?: string
}

export interface SpecOption {
  id: Id
  value: string
}

/** One group of grades of a vegetable, its options in display order. */
export interface SpecGroup {
  name: string
  children: SpecOption[]
}

// Projections: what each endpoint returns, as the app reads it.

export type SupplyHallRow = Pick<SupplyItem,
  'id' | 'userid' | 'browse' | 'image' | 'is_top' | 'title' | 'vegetallname' | 'areapname' | 'areaname' | 'levelmark'
  | 'authperson' | 'authcompany' | 'authmarket' | 'price' | 'beforetime'>

export type DemandHallRow = Pick<DemandItem,
  'id' | 'userid' | 'browse' | 'title' | 'is_top' | 'describe' | 'levelmark' | 'authperson' | 'authcompany' | 'authmarket'
  | 'vegetallname' | 'areapname' | 'areaname' | 'demand_num' | 'demand_num_unit' | 'beforetime'>

export type DynamicListRow = Pick<DynamicItem, 'id' | 'userid' | 'browse' | 'avatar' | 'title' | 'vegetname' | 'images' | 'beforetime'>

export type OtherSupplyRow = Pick<SupplyItem, 'id' | 'userid' | 'image' | 'title' | 'price' | 'browse'>

export type OwnSupplyRow = Pick<SupplyItem,
  'id' | 'status' | 'image' | 'title' | 'vegetname' | 'price' | 'areapname' | 'areaname' | 'browse' | 'createdatetime'>

export type OwnDemandRow = Pick<DemandItem,
  'id' | 'status' | 'title' | 'vegetname' | 'demand_num' | 'demand_num_unit' | 'areapname' | 'areaname' | 'browse' | 'createdatetime'>

export type OwnDynamicRow = Pick<DynamicItem, 'id' | 'status' | 'title' | 'vegetname' | 'browse' | 'createdatetime'>

export type SupplyDetail = Pick<SupplyItem,
  'userid' | 'title' | 'price' | 'browse' | 'createdatetime' | 'avatar' | 'truename' | 'levelmark' | 'authperson' | 'authcompany'
  | 'authmarket' | 'vegetpname' | 'vegetname' | 'supply_min' | 'supply_min_unit' | 'supply_max' | 'supply_max_unit' | 'spec_name'
  | 'spec_list' | 'areapname' | 'areaname' | 'address' | 'describe' | 'images' | 'videos' | 'good' | 'good_status'
  | 'collection_status' | 'cpid' | 'mobile' | 'failure' | 'failure_msg'>

export type DemandDetail = Pick<DemandItem,
  'userid' | 'title' | 'demand_num' | 'demand_num_unit' | 'browse' | 'createdatetime' | 'avatar' | 'truename' | 'levelmark'
  | 'authperson' | 'authcompany' | 'authmarket' | 'vegetpname' | 'vegetname' | 'spec_name' | 'spec_list' | 'areapname'
  | 'areaname' | 'address' | 'describe' | 'images' | 'good' | 'good_status' | 'cpid' | 'mobile' | 'failure' | 'failure_msg'>

export type DynamicDetail = Pick<DynamicItem,
  'userid' | 'avatar' | 'truename' | 'levelmark' | 'authperson' | 'authcompany' | 'authmarket' | 'title' | 'vegetpname'
  | 'vegetname' | 'browse' | 'createdatetime' | 'failure' | 'failure_msg'>

export type SupplyEdit = Pick<SupplyItem,
  'title' | 'vegetid' | 'spec' | 'specname' | 'price' | 'supply_min' | 'supply_min_unit' | 'supply_max' | 'supply_max_unit'
  | 'areacode' | 'address' | 'describe' | 'images' | 'videos'>

export type DemandEdit = Pick<DemandItem,
  'title' | 'vegetid' | 'spec' | 'specname' | 'demand_num' | 'demand_num_unit' | 'areacode' | 'address' | 'describe' | 'images'>

export type DynamicEdit = Pick<DynamicItem, 'title' | 'vegetid'>

export type PublicDescRow = Pick<DynamicDescItem, 'date_arr' | 'describe' | 'images'>

export type OwnDescRow = Pick<DynamicDescItem, 'id' | 'status' | 'date' | 'describe' | 'images' | 'createdatetime'>

export type DescEdit = Pick<DynamicDescItem, 'date' | 'describe' | 'images'>

/** The add reply of a post carries the new post's id, which opens its dated records page. */
export type DynamicAddReply = OwnDynamicRow

// Requests: the fields the app sends itself (the request layer adds `token`, and `userid` when none is given).

/** Filters of the hall lists; each is "" when not chosen. `areacode` and `vegetid` may be of either level. */
export interface HallFilterFields {
  keyword: string
  /** The publisher's entity type. */
  cptid: string
  areacode: string
  vegetid: string
}

export interface HallListRequest extends HallFilterFields {
  userid: string
  node: string
  pageNumber: number
  pageSize: number
}

export type SupplyHallPage = PageReply<SupplyHallRow>
export type DemandHallPage = PageReply<DemandHallRow>

/** `type` of a like. */
export type GoodType = 'supply' | 'demand' | 'expert_questions_answer'

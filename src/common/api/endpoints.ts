import type { commonPaths } from './api-common'
import type { contentPaths } from './api-content'
import type { myPaths } from './api-my'
import type { DeductionRecord, LevelDetail, MyProfile, ProfileSaveField, SignedDays } from '../types/account'
import type {
  CompanyVerification, CompanyVerificationResult, CompanyVerificationSubmit, MarketVerification, MarketVerificationResult,
  PersonVerification, PersonVerificationResult, PersonVerificationSubmit,
} from '../types/auth'
import type { CompanyProfile, CompanySaveField } from '../types/company'
import type { HomeIndex } from '../types/home'
import type { MarketItem } from '../types/market'
import type { MyDetail } from '../types/my-tab'
import type {
  AnswerAddFields, Article, ExpertQuestion, LectureVideo, QuestionAddFields, QuestionAddReply, QuestionAnswer,
} from '../types/expert'
import type { NewsPostRecord } from '../types/news-forms'
import type { PriceWarning, PriceWarningAdd } from '../types/price'
import type { AnalysisReport } from '../types/price-analysis'
import type { CountryMarketPriceRow, MarketPriceRow, PriceSourceBrowse, PriceSourceIndex, PriceStatisticSeries } from '../types/price-market'
import type { FieldPriceReport, FieldPriceReportAdd } from '../types/price-report'
import type { MessengerPriceReport } from '../types/price-messenger'
import type {
  DemandDetail, DemandEdit, DemandHallRow, DescEdit, DynamicAddReply, DynamicDetail, DynamicEdit, DynamicListRow,
  GoodType, HallListRequest, Id, OtherSupplyRow, OwnDemandRow, OwnDescRow, OwnDynamicRow, OwnSupplyRow,
  PublicDescRow, SpecGroup, SupplyDetail, SupplyEdit, SupplyHallRow,
} from '../types/release'
import type { ComplainTarget } from '../types/search-list'
import type { ChatHistoryReply, ChatListRow, ChatSendReply } from '../types/chat'
import type { AttentionRow, CollectionRow } from '../types/collection'
import type { FriendCard, FriendGroup } from '../types/friends'
import type { NoticeDetail, SystemNoticeRow } from '../types/notice'
import type { TeamAddFields, TeamList } from '../types/team'
import type {
  LevelBehavior, LocationReply, PageReply, ReleaseTimes, SessionUser, TypeDictionary, UpdatePackageReply,
  VersionCheckReply,
} from '../types/wire'

/**
 * Every endpoint of the platform server: how it is sent, the fields the app sends and the `data` of
 * its reply. The request layer takes the URL from `api` and the method from here; the local stand-in
 * reads the same table, so the app and the stand-in can never disagree on either.
 *
 * 'GET+POST' endpoints load a record with GET and save it with POST; 'UPLOAD' takes a multipart file;
 * 'none' marks keys that no caller sends yet.
 */
export type EndpointMethod = 'GET' | 'POST' | 'GET+POST' | 'UPLOAD' | 'none'

/** The HTTP methods of a plain request. */
export type SendMethod = 'GET' | 'POST'

/** A value sent as a request field: the server reads every field as text. */
type Value = string | number

/**
 * The request layer puts `token` and, unless the caller gave one, the session's `userid` into every
 * request, so every endpoint may be given `userid`.
 */
interface Credentials {
  userid?: Value | null
}

interface PageFields extends Credentials {
  pageNumber: Value
  pageSize: Value
  /** The anchor of page 1, sent back with each later page ("" on page 1). */
  node?: string
}

/** Fields of an endpoint nobody calls yet: whatever it is given. */
type LooseFields = Credentials & Record<string, unknown>

/** The fields and the reply `data` of one way of sending an endpoint. */
export interface Exchange<Fields extends object, Reply> {
  fields: Fields
  reply: Reply
}

/** One row of the table. `shape` exists only for the type checker; at run time an entry is its method. */
export interface EndpointDef<M extends EndpointMethod, Shape> {
  readonly method: M
  readonly shape?: Shape
}

const get = <F extends object = LooseFields, R = unknown>() =>
  ({ method: 'GET' }) as EndpointDef<'GET', { GET: Exchange<F & Credentials, R> }>
const post = <F extends object = LooseFields, R = unknown>() =>
  ({ method: 'POST' }) as EndpointDef<'POST', { POST: Exchange<F & Credentials, R> }>
const getPost = <GF extends object, GR, PF extends object = LooseFields, PR = unknown>() =>
  ({ method: 'GET+POST' }) as EndpointDef<'GET+POST', { GET: Exchange<GF & Credentials, GR>; POST: Exchange<PF & Credentials, PR> }>
const upload = <F extends object = LooseFields>() =>
  ({ method: 'UPLOAD' }) as EndpointDef<'UPLOAD', { UPLOAD: Exchange<F & Credentials, string> }>
const unused = () => ({ method: 'none' }) as EndpointDef<'none', Record<never, never>>

type None = Record<never, never>
/** A bare count in `data` (likes, totals, passed verifications). */
type Count = number | string
type RecordFields = { id: Id }
type OwnListFields = PageFields & { user?: Value; marketid?: Value; cpid?: Value; vegetid?: Value }
type ReleaseSave = Record<string, string>
/** The pages of one's own entity and verifications name the entity as the session has it. */
type EntityFields = { cpid: Value }
/** A history page of a conversation (`pageNumber`, `pageSize`, `node`) or its newer messages (`nodeAfter`). */
type ChatDetailFields = { objid: Value; pageNumber?: Value; pageSize?: Value; node?: string; nodeAfter?: string }
/** One save of the entity editor: the entity and exactly one of its fields. */
type EntitySave = EntityFields & Partial<Record<CompanySaveField, string>>

export const endpoints = {
  // content
  indexListUrl: get<None, HomeIndex>(),
  priceMarketIndexUrl: get<None, PriceSourceIndex>(),
  priceMarketBrowseUrl: post<{ mark: string }, PriceSourceBrowse>(),
  priceMarketListUrl: get<PageFields & { today: Value; tid: Value }, PageReply<MarketPriceRow>>(),
  priceMarketCountryListUrl: get<PageFields & { today: Value; tid: Value; areaid: Value }, PageReply<CountryMarketPriceRow>>(),
  priceStatisticAnalysisListUrl: get<{ tid: Value; date: Value }, PriceStatisticSeries>(),
  priceAnalyzeForecastListUrl: get<PageFields, PageReply<AnalysisReport>>(),
  priceAnalyzeForecastDetailUrl: get<{ id: Value }, AnalysisReport>(),
  priceReportMessengerAddUrl: post<MessengerPriceReport>(),
  priceReportGeneralListUrl: get<
    PageFields & { vegetid?: Value; areacode?: Value; date?: string; user?: Value },
    PageReply<FieldPriceReport>
  >(),
  priceReportGeneralTotalUrl: get<{ user: Value }, Count>(),
  priceReportGeneralAddUrl: post<FieldPriceReportAdd>(),
  priceWarnListUrl: get<PageFields & { user?: Value }, PageReply<PriceWarning>>(),
  priceWarnTotalUrl: get<{ user: Value }, Count>(),
  priceWarnAddUrl: post<PriceWarningAdd>(),
  /** `resolve` a tab ("1" answered, "2" not yet), `user` 1 one's own, `expertuser` those an expert answered. */
  expertQuestionsQuestionListUrl: get<
    PageFields & { resolve?: Value; user?: Value; expertuser?: Value },
    PageReply<ExpertQuestion>
  >(),
  expertQuestionsQuestionDetailUrl: get<{ id: Value }, ExpertQuestion>(),
  expertQuestionsQuestionAddUrl: post<QuestionAddFields, QuestionAddReply>(),
  expertQuestionsQuestionDelUrl: post<{ id: Value }>(),
  expertQuestionsAnswerListUrl: get<PageFields & { btid: Value }, PageReply<QuestionAnswer>>(),
  expertQuestionsAnswerAddUrl: post<AnswerAddFields, QuestionAnswer>(),
  articleListUrl: get<PageFields & { tid: Value; vegetid: Value }, PageReply<Article>>(),
  articleDetailUrl: get<{ id: Value }, Article>(),
  videoListUrl: get<PageFields & { tid: Value }, PageReply<LectureVideo>>(),
  videoDetailUrl: get<{ id: Value }, LectureVideo>(),
  marketUrl: unused(),
  marketListUrl: get<PageFields & { keyword?: string; tid?: Value; areacode?: Value }, PageReply<MarketItem>>(),
  marketDetailUrl: get<RecordFields, MarketItem>(),
  supplyHallListUrl: get<HallListRequest, PageReply<SupplyHallRow>>(),
  supplyHallDetailUrl: get<RecordFields, Partial<SupplyDetail>>(),
  supplyHallOtherlistUrl: get<PageFields & RecordFields, PageReply<OtherSupplyRow>>(),
  demandHallListUrl: get<HallListRequest, PageReply<DemandHallRow>>(),
  demandHallDetailUrl: get<RecordFields, Partial<DemandDetail>>(),
  companyListUrl: get<PageFields & { tid?: Value; keyword?: string; areacode?: Value; vegetid?: Value }, PageReply<CompanyProfile>>(),
  companyDetailUrl: get<RecordFields, CompanyProfile>(),

  // common
  vcodeUrl: post<{ mobile: string; action: 'login' | 'register' }>(),
  registerCheckMobileUrl: get<{ mobile: string }>(),
  loginUrl: post<{ mobile: string; vcode: string; agree: unknown; clientid: string }, SessionUser>(),
  loginTokenUrl: post<{ token: string }, SessionUser>(),
  logoutUrl: post<None>(),
  loginRefreshUrl: get<{ only: string }, SessionUser>(),
  typeUrl: get<None, TypeDictionary>(),
  vegeTypeUrl: unused(),
  areaUrl: unused(),
  companyTypeUrl: unused(),
  priceReporTypeUrl: unused(),
  priceWarnTypeUrl: unused(),
  marketTypeUrl: unused(),
  articleTypeUrl: unused(),
  videoTypeUrl: unused(),
  vegeTypeFirstUrl: unused(),
  vegeTypeSpecUrl: get<{ vegetid: Value }, SpecGroup[]>(),
  goodAddUrl: post<{ relid: Id; type: GoodType }, Count>(),
  goodDelUrl: post<{ relid: Id; type: GoodType }, Count>(),
  goodStatusUrl: unused(),
  goodUsersUrl: unused(),
  /** `data`: the entity's new follower count. */
  attentionAddUrl: post<{ relid: Id }, Count>(),
  attentionDelUrl: post<{ relid: Id }, Count>(),
  attentionStatusUrl: unused(),
  collectionAddUrl: post<{ itemid: Id }>(),
  /** The supply detail names the supply; the collections page names the collection. */
  collectionDelUrl: post<{ itemid: Id; id?: undefined } | { id: Id; itemid?: undefined }>(),
  collectionStatusUrl: unused(),
  levelBehaviorPermissionUrl: get<{ behavior: LevelBehavior | string }>(),
  levelBehaviorReleaseTimesUrl: get<{ behavior: string }, ReleaseTimes>(),
  levelBehaviorDetailUrl: get<None, LevelDetail>(),
  levelBehaviorAuthNumUrl: get<None, Count>(),
  wechatLoginUrl: post<{ unionid: string; clientid: string }, SessionUser>(),
  wechatRegisterUrl: post<{ mobile: string; vcode: string; unionid: string; agree: unknown; clientid: string }, SessionUser>(),
  wechatAuthUrl: post<{ unionid: string }>(),
  wechatAuthdelUrl: post<None>(),
  pushNoticeSwitchUrl: post<{ type: string; status: Value }>(),
  pushUpdateClientUrl: unused(),
  uploadUrl: upload<{ type?: string }>(),
  amapGetByLocation: get<{ longitude: Value; latitude: Value }, LocationReply>(),
  autoupdateUrl: get<{ appid: string; systemos: string; version: string }, UpdatePackageReply>(),
  getMaxversion: get<{ systemos: string; version: string }, VersionCheckReply>(),

  // my
  myInitUrl: post<{ truename: string; cpname: string; cptid: Value }, SessionUser>(),
  myLaterUrl: post<None, SessionUser>(),
  myEditUrl: getPost<None, MyProfile, Partial<Record<ProfileSaveField, string>>>(),
  myDetailUrl: get<None, MyDetail>(),
  mainEditUrl: getPost<EntityFields, CompanyProfile, EntitySave, unknown>(),
  mainDetailUrl: unused(),
  noticeSystemListUrl: get<PageFields, PageReply<SystemNoticeRow>>(),
  noticeAdminDetailtUrl: get<{ id: Value }, NoticeDetail>(),
  chatlistListUrl: get<PageFields, PageReply<ChatListRow>>(),
  chatlistDelUrl: unused(),
  /** History pages back from `node`, or with `nodeAfter` every message after it; oldest first. */
  chatdetailListUrl: get<ChatDetailFields, ChatHistoryReply>(),
  chatdetailAddUrl: post<{ genre: string; objid: Value; content: string }, ChatSendReply>(),
  chatReadUrl: post<{ objid: Value }>(),
  attentionListUrl: get<PageFields, PageReply<AttentionRow>>(),
  collectionListUrl: get<PageFields, PageReply<CollectionRow>>(),
  qiandaoAddUrl: post<{ year: Value; month: Value; day: Value }>(),
  qiandaoMonthUrl: get<{ year: Value; month: Value }, SignedDays>(),
  supplyListUrl: get<OwnListFields, PageReply<OwnSupplyRow & SupplyHallRow>>(),
  supplyAddUrl: post<ReleaseSave, OwnSupplyRow>(),
  supplyEditUrl: getPost<RecordFields, SupplyEdit, ReleaseSave, OwnSupplyRow>(),
  supplyDelUrl: post<RecordFields>(),
  supplyDescListUrl: unused(),
  supplyDescAddUrl: unused(),
  supplyDescEditUrl: unused(),
  supplyDescDelUrl: unused(),
  demandListUrl: get<OwnListFields, PageReply<OwnDemandRow & DemandHallRow>>(),
  demandAddUrl: post<ReleaseSave, OwnDemandRow>(),
  demandEditUrl: getPost<RecordFields, DemandEdit, ReleaseSave, OwnDemandRow>(),
  demandDelUrl: post<RecordFields>(),
  dynamicListUrl: get<OwnListFields, PageReply<OwnDynamicRow & DynamicListRow>>(),
  dynamicDetailUrl: get<RecordFields, Partial<DynamicDetail>>(),
  dynamicAddUrl: post<NewsPostRecord, DynamicAddReply>(),
  dynamicEditUrl: getPost<RecordFields, DynamicEdit, NewsPostRecord, OwnDynamicRow>(),
  dynamicDelUrl: post<RecordFields>(),
  dynamicDescListUrl: get<PageFields & { btid: Id; user?: Value }, PageReply<PublicDescRow & OwnDescRow>>(),
  dynamicDescAddUrl: post<{ btid: Id; date: string; describe: string; images: string }, OwnDescRow>(),
  dynamicDescEditUrl: getPost<RecordFields, DescEdit, RecordFields & { date: string; describe: string; images: string }, OwnDescRow>(),
  dynamicDescDelUrl: post<RecordFields>(),
  authPersonAuthUrl: getPost<EntityFields, PersonVerification, PersonVerificationSubmit, unknown>(),
  authPersonResultUrl: get<None, PersonVerificationResult>(),
  authPersonRevokeUrl: post<EntityFields>(),
  authCompanyAuthUrl: getPost<EntityFields, CompanyVerification, CompanyVerificationSubmit, unknown>(),
  authCompanyResultUrl: get<EntityFields, CompanyVerificationResult>(),
  authCompanyRevokeUrl: post<EntityFields>(),
  authMarketAuthUrl: post<MarketVerification>(),
  authMarketResultUrl: get<EntityFields, MarketVerificationResult>(),
  authMarketRevokeUrl: post<EntityFields>(),
  teamListUrl: get<EntityFields, TeamList>(),
  teamAddUrl: post<TeamAddFields>(),
  teamEditUrl: unused(),
  teamDelUrl: post<EntityFields & { objid: Value }>(),
  teamMyUrl: unused(),
  teamStatusUrl: unused(),
  friendsListUrl: get<None, FriendGroup[]>(),
  friendsAddUrl: post<{ objid: Value }>(),
  friendsDetailtUrl: get<{ objid: Value }, FriendCard>(),
  friendsDelUrl: post<{ objid: Value }>(),
  friendsStatusUrl: unused(),
  adviseAddUrl: post<{ describe: string; images: string }>(),
  complainAddUrl: post<{ objid: Id; describe: string; images: string }>(),
  complainSearchuserUrl: get<PageFields & { keyword?: string }, PageReply<ComplainTarget>>(),
  complainBerecordUrl: get<PageFields, DeductionRecord>(),
} satisfies Record<keyof typeof contentPaths | keyof typeof myPaths | keyof typeof commonPaths, EndpointDef<EndpointMethod, object>>

type Table = typeof endpoints

export type EndpointKey = keyof Table

/** The ways an endpoint is sent ('GET', 'POST', both, or 'UPLOAD'). */
type ShapeOf<K extends EndpointKey> = NonNullable<Table[K]['shape']>
export type EndpointSends<K extends EndpointKey> = keyof ShapeOf<K> & string

type ExchangeOf<K extends EndpointKey, M> = M extends keyof ShapeOf<K>
  ? ShapeOf<K>[M] extends Exchange<infer F, infer R> ? { fields: F; reply: R } : never
  : never

/** The fields a caller gives the endpoint (of one method, for the endpoints that have two). */
export type EndpointFields<K extends EndpointKey, M extends EndpointSends<K> = EndpointSends<K>> = ExchangeOf<K, M>['fields']

/** The `data` of the endpoint's reply (of one method, for the endpoints that have two). */
export type EndpointReply<K extends EndpointKey, M extends EndpointSends<K> = EndpointSends<K>> = ExchangeOf<K, M>['reply']

type KeysWhere<Test> = { [K in EndpointKey]: Table[K]['method'] extends Test ? K : never }[EndpointKey]

/** Endpoints sent with exactly one HTTP method. */
export type OneWayKey = KeysWhere<SendMethod>
/** Endpoints that load with GET and save with POST. */
export type TwoWayKey = KeysWhere<'GET+POST'>
/** Endpoints that take an uploaded file. */
export type UploadKey = KeysWhere<'UPLOAD'>

/** Endpoints whose reply is a page of rows. */
export type PagedKey = { [K in OneWayKey]: EndpointReply<K> extends PageReply<infer _Row> ? K : never }[OneWayKey]
/** The row of a paged endpoint. */
export type EndpointRow<K extends PagedKey> = EndpointReply<K> extends PageReply<infer Row> ? Row : never

/** The HTTP method of each key, for the places that need it at run time. */
export function endpointMethod(key: EndpointKey): EndpointMethod {
  return endpoints[key].method
}

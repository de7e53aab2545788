/** The three verification forms without a screen: what each sends and the rules it is checked by. */
import type {
  CompanyVerificationSubmit, MarketVerification, PersonVerificationSubmit,
} from '@/common/types/auth'
import type { FormRule } from '@/common/types/form'
import type { MarketPick } from '@/common/types/search-list'

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * A verification status above "0", compared as text as the session holds it: "1", "2" and "3"
 * (passed, rejected, under review) lock the fields an application fixes; "0" and "" do not.
 */
export const appliedFor = (status: unknown): boolean => text(status) > '0'

const AGREE_RULE: FormRule = { name: 'agree', checkType: 'isNull', checkRule: '', errorMsg: '请阅读协议条款并同意' }

export const PERSON_RULES: readonly FormRule[] = [
  AGREE_RULE,
  { name: 'truename', checkType: 'isTruename', checkRule: '', errorMsg: '真实姓名 请正确填写' },
  { name: 'idcard', checkType: 'isIdCard', checkRule: '', errorMsg: '身份证 请正确填写' },
  { name: 'frontimage', checkType: 'isNull', checkRule: '', errorMsg: '身份证正面 请上传' },
  { name: 'behindimage', checkType: 'isNull', checkRule: '', errorMsg: '身份证背面 请上传' },
]

export const COMPANY_RULES: readonly FormRule[] = [
  AGREE_RULE,
  { name: 'cpname', checkType: 'isNull', checkRule: '', errorMsg: '企业名称 请填写' },
  { name: 'cptid', checkType: 'isNull', checkRule: '', errorMsg: '企业类型 请选择' },
  { name: 'yyzzimage', checkType: 'isNull', checkRule: '', errorMsg: '营业执照 请上传' },
  { name: 'operator', checkType: 'isTruename', checkRule: '', errorMsg: '姓名 请正确填写' },
  { name: 'opmobile', checkType: 'isMobile', checkRule: '', errorMsg: '手机号 请正确填写' },
]

export const MARKET_RULES: readonly FormRule[] = [
  AGREE_RULE,
  { name: 'marketid', checkType: 'isNull', checkRule: '', errorMsg: '请选择市场' },
]

export interface PersonInput {
  truename: string
  idcard: string
  frontimage: string
  behindimage: string
  agree: string
  userid: unknown
}

/** The person application as the inputs show it. */
export function personValues(input: PersonInput): PersonVerificationSubmit {
  return {
    truename: text(input.truename), idcard: text(input.idcard), agree: input.agree, userid: text(input.userid),
    frontimage: text(input.frontimage), behindimage: text(input.behindimage),
  }
}

export interface CompanyInput {
  cpname: string
  operator: string
  opmobile: string
  agree: string
  userid: unknown
  cpid: unknown
  companyTypeValue: readonly unknown[]
  yyzzImage: string
}

/** The company application; `sqsimage` has no control and always goes empty. */
export function companyValues(input: CompanyInput): CompanyVerificationSubmit {
  return {
    cpname: text(input.cpname), operator: text(input.operator), opmobile: text(input.opmobile), agree: input.agree,
    userid: text(input.userid), cpid: text(input.cpid), cptid: text(input.companyTypeValue[0]), yyzzimage: text(input.yyzzImage),
    sqsimage: '',
  }
}

export interface MarketInput {
  remarks: string
  agree: string
  userid: unknown
  cpid: unknown
  chooseItem: Partial<MarketPick> | null
}

export function marketValues(input: MarketInput): MarketVerification {
  return {
    remarks: text(input.remarks), agree: input.agree, userid: text(input.userid), cpid: text(input.cpid),
    marketid: text(input.chooseItem?.id),
  }
}

/** The answer of the search-and-pick page as the chosen market; anything but a row keeps the earlier choice. */
export function takeMarketPick(picked: unknown): Partial<MarketPick> | null {
  if (!picked || typeof picked !== 'object' || Array.isArray(picked)) return null
  return picked as Partial<MarketPick>
}

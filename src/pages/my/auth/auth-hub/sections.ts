/** Status rows and section records of the verification hub. */
import type { PageRoute, PagesBelow } from '@/platform/page'

/** A page of the hub's folder, named from that folder. */
type HubPage = PagesBelow<'pages/my/auth/'>

export type AuthKind = 'authperson' | 'authcompany' | 'authmarket'

export interface StatusRow {
  status: string
  text: string
  color: string
  btnText: string
  btnColor: string
}

export interface AuthSection extends StatusRow {
  kind: AuthKind
  authPath: HubPage
  resultPath: HubPage
}

const GREY = '#999999'
const BLUE = '#1989fa'
const GREEN = '#07c160'
const RED = '#ee0a24'

export const statusList: Readonly<Record<string, Readonly<StatusRow>>> = {
  '0': { status: '0', text: '未认证', color: GREY, btnText: '立即认证', btnColor: BLUE },
  '1': { status: '1', text: '认证通过', color: GREEN, btnText: '查看认证', btnColor: GREEN },
  '2': { status: '2', text: '未通过', color: RED, btnText: '查看认证', btnColor: GREY },
  '3': { status: '3', text: '审核中', color: GREY, btnText: '查看认证', btnColor: GREY },
}

const PATHS: Record<AuthKind, { authPath: HubPage; resultPath: HubPage }> = {
  authperson: { authPath: 'auth-person/auth-person', resultPath: 'auth-person/auth-person-result' },
  authcompany: { authPath: 'auth-company/auth-company', resultPath: 'auth-company/auth-company-result' },
  authmarket: { authPath: 'auth-market/auth-market', resultPath: 'auth-market/auth-market-result' },
}

const HUB_DIR = '/pages/my/auth/' as const

/**
 * The section of one kind for the session's code. An empty or unknown code is shown as "0", so
 * the button never lacks a label and leads to the form.
 */
export function sectionFor(kind: AuthKind, code: unknown): AuthSection {
  const row = statusList[String(code ?? '')] ?? statusList['0']
  return { kind, ...row, ...PATHS[kind] }
}

/** The page a section's button opens: the result page once an application exists, else the form. */
export function targetOf(section: AuthSection): PageRoute {
  return `${HUB_DIR}${Number(section.status) > 0 ? section.resultPath : section.authPath}`
}

/** Which kinds apply: person always, company for an entity's administrator, market also for a wholesaler. */
export function visibleKinds(role: unknown, cptid: unknown): AuthKind[] {
  const kinds: AuthKind[] = ['authperson']
  if (String(role ?? '') === '1') {
    kinds.push('authcompany')
    if (String(cptid ?? '') === '6') kinds.push('authmarket')
  }
  return kinds
}

export interface KindText {
  name: string
  badge: string
  scope: string
  color: string
}

export const KIND_TEXT: Record<AuthKind, KindText> = {
  authperson: { name: '实人认证', badge: '实人', scope: '标牌，并在用户发布的信息、用户个人信息等页面显示。', color: '#ff976a' },
  authcompany: { name: '实企认证', badge: '实企', scope: '标牌，并在主体信息、用户发布的信息、用户个人信息等页面显示。', color: '#1989fa' },
  authmarket: { name: '市场认证', badge: '市场', scope: '标牌，并在用户发布的信息、用户个人信息等页面显示。', color: '#07c160' },
}

/** Benefit lines after the first (badge) line. */
export function extraBenefits(kind: AuthKind): string[] {
  const lines = ['增加20积分与活跃度', '发布【供应】【需求】【菜友动态】信息。']
  if (kind === 'authmarket') lines.push('主体发布的【供应】【需求】【菜友动态】信息在市场中显示。')
  return lines
}

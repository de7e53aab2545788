/** The three verification result pages without a screen: their status tables, rows and endpoints. */
import { strHide } from '@/common/func'
import type { PagePath } from '@/platform/page'
import { text } from './forms'

export type ResultKind = 'person' | 'company' | 'market'

/**
 * Colour roles, drawn by the result view's stylesheet: "kind" is the kind's own gradient (the hub's
 * icon colours), "none" the default text colour.
 */
export type Tone = 'kind' | 'grey' | 'red' | 'blue' | 'none'

export interface ResultRow {
  text: string
  status: string
  color: Tone
  iconColor: Tone
  operaStatus: boolean
  operaText?: string
  /** Code "2": the form that "重新申请" redirects to. */
  operaPath?: PagePath
}

const FORMS: Record<ResultKind, PagePath> = {
  person: 'pages/my/auth/auth-person/auth-person',
  company: 'pages/my/auth/auth-company/auth-company',
  market: 'pages/my/auth/auth-market/auth-market',
}

function table(kind: ResultKind, rejected: string, rejectedTone: Tone, withdraw: string): Record<string, ResultRow> {
  return {
    '1': { text: '认证通过', status: '1', color: 'kind', iconColor: 'kind', operaStatus: false },
    '2': { text: rejected, status: '2', color: rejectedTone, iconColor: 'grey', operaStatus: true, operaText: '重新申请', operaPath: FORMS[kind] },
    '3': { text: '审核中', status: '3', color: 'grey', iconColor: 'grey', operaStatus: true, operaText: withdraw },
  }
}

export const statusLists: Readonly<Record<ResultKind, Readonly<Record<string, Readonly<ResultRow>>>>> = {
  person: table('person', '实人认证未通过', 'grey', '撤回认证'),
  company: table('company', '未通过', 'grey', '撤回认证'),
  market: table('market', '未通过', 'red', '取消申请'),
}

/** What the page shows before a row is in force (and keeps for a code without one). */
export function startConfig(kind: ResultKind): ResultRow {
  return { text: '', status: '', color: 'none', iconColor: kind === 'person' ? 'grey' : 'none', operaStatus: false }
}

/** The row of `status`, copied; none for a code the table does not hold. */
export function rowOf(kind: ResultKind, status: unknown): ResultRow | null {
  const row = Object.hasOwn(statusLists[kind], text(status)) ? statusLists[kind][text(status)] : undefined
  return row ? { ...row } : null
}

export const REVOKE_QUESTION = '确定撤回认证吗？'

export interface ResultField {
  label: string
  value: string
  /** The market name opens the market's detail. */
  marketid?: string
}

/** The record rows of a kind, with the identity number and the mobile number masked. */
export function resultFields(kind: ResultKind, data: Record<string, unknown>): ResultField[] {
  switch (kind) {
    case 'person':
      return [
        { label: '真实姓名', value: text(data.truename) },
        { label: '身份证号', value: strHide(text(data.idcard), 'idCard') },
      ]
    case 'company':
      return [
        { label: '企业全称', value: text(data.cpname) },
        { label: '企业类型', value: text(data.cptname) },
        { label: '经营者', value: text(data.operator) },
        { label: '手机号', value: strHide(text(data.opmobile), 'mobile') },
      ]
    case 'market':
      return [{ label: '市场名称', value: text(data.market_name), marketid: text(data.marketid) }]
  }
}

export const RESULT_ENDPOINTS = {
  person: { result: 'authPersonResultUrl', revoke: 'authPersonRevokeUrl' },
  company: { result: 'authCompanyResultUrl', revoke: 'authCompanyRevokeUrl' },
  market: { result: 'authMarketResultUrl', revoke: 'authMarketRevokeUrl' },
} as const

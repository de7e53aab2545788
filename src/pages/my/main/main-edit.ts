/**
 * The entity editor without a screen: which field each row edits and how it is sent, the rule of
 * each sent field, the name and type locks, and when a new value is worth a request.
 */
import type { CompanyProfile, CompanySave, CompanySaveField } from '@/common/types/company'
import type { FormRule } from '@/common/types/form'
import type { TypeConfigEntry } from '@/common/type'
import { buildPageUrl, type PageUrl } from '@/platform/page'
import { asText } from './main-profile'

/** The entity's fields as the editor knows them (the type is `cptid` here, `tid` on the wire). */
export type EntityField = 'logo' | 'name' | 'cptid' | 'mobile' | 'scope' | 'areacode' | 'address' | 'describe' | 'descimages'

export const ENTITY_FIELDS: readonly EntityField[] = ['logo', 'name', 'cptid', 'mobile', 'scope', 'areacode', 'address', 'describe', 'descimages']

export const EDIT_EVENT = 'MyMainEvent'

export const MAIN_EDIT_TYPES: readonly TypeConfigEntry[] = [{ name: 'companyType' }, { name: 'area', level: 2 }]

export const IMG_MAX_NUM = 9

/** The rows typed on the single-field editor. */
export type TextField = 'name' | 'mobile' | 'scope' | 'address' | 'describe'

export interface TextRow {
  name: TextField
  label: string
  type: 'text' | 'textarea'
  placeholder: string
}

export const TEXT_ROWS: Readonly<Record<TextField, TextRow>> = {
  name: { name: 'name', label: '主体名称', type: 'text', placeholder: '请填写主体名称' },
  mobile: { name: 'mobile', label: '联系电话', type: 'text', placeholder: '请填写主体电话' },
  scope: { name: 'scope', label: '经营范围', type: 'text', placeholder: '请填写经营范围' },
  address: { name: 'address', label: '详细地址', type: 'text', placeholder: '请填写详细地址' },
  describe: { name: 'describe', label: '主体简介', type: 'textarea', placeholder: '请填写主体简介' },
}

/**
 * The single-field editor for one row, with the field's value as the page holds it (left out when
 * the record has none). The record travels as JSON in an encoded query value, so "&", "=", "#" and
 * "%" in a value come back whole.
 */
export function editorLink(row: TextRow, value: unknown): PageUrl {
  const field = { name: row.name, value: value === undefined || value === null ? undefined : asText(value), type: row.type, placeholder: row.placeholder }
  return buildPageUrl('/pages/my/edit', { event: EDIT_EVENT, data: JSON.stringify(field) })
}

export function isEntityField(name: unknown): name is EntityField {
  return typeof name === 'string' && (ENTITY_FIELDS as readonly string[]).includes(name)
}

export function isTextField(name: unknown): name is TextField {
  return typeof name === 'string' && Object.hasOwn(TEXT_ROWS, name)
}

/** The name a field is sent under: the logo as `logoimage`, the type as `tid`. */
export function sentName(name: EntityField): CompanySaveField {
  if (name === 'logo') return 'logoimage'
  if (name === 'cptid') return 'tid'
  return name
}

export const formRuleOne: Readonly<Partial<Record<CompanySaveField, FormRule>>> = {
  name: { name: 'name', checkType: 'isNotSpaceString', checkRule: '1,12', errorMsg: '名称 为1-12个字符, 且不允许有空格' },
  tid: { name: 'tid', checkType: 'isNull', checkRule: '', errorMsg: '企业类型 请选择' },
  mobile: { name: 'mobile', checkType: 'isMobTel', checkRule: '', errorMsg: '联系电话 请正确填写' },
  areacode: { name: 'areacode', checkType: 'isNull', checkRule: '', errorMsg: '地区 请选择' },
  scope: { name: 'scope', checkType: 'isNull', checkRule: '', errorMsg: '经营范围 请填写' },
  describe: { name: 'describe', checkType: 'string', checkRule: '10,200', errorMsg: '简介 不少于10个字符' },
}

/** A verification status above "0", compared as text: applied for, passed or rejected. */
const appliedFor = (status: unknown): boolean => asText(status) > '0'

/** The name stands once a company verification has been applied for. */
export const isNameLocked = (detail: CompanyProfile): boolean => appliedFor(detail.authcompany)

/** The type stands once a company or a market verification has been applied for. */
export const isTypeLocked = (detail: CompanyProfile): boolean => appliedFor(detail.authcompany) || appliedFor(detail.authmarket)

/** A field's value as the page compares it: text, a list as its items joined by ",". */
export function fieldText(value: unknown): string {
  return Array.isArray(value) ? value.map(asText).join(',') : asText(value)
}

/** The page's copy of a field; the loaded record names the type `tid` until the editor has saved one. */
export function copyOf(detail: CompanyProfile, name: EntityField): unknown {
  if (name === 'cptid') return detail.cptid ?? detail.tid
  return detail[name]
}

export function isUnchanged(detail: CompanyProfile, name: EntityField, value: string): boolean {
  return fieldText(copyOf(detail, name)) === value
}

/** One save: the session's user and entity, and the one field under its sent name. */
export function saveRecord(userid: unknown, cpid: unknown, name: EntityField, value: string): CompanySave {
  return { userid: asText(userid), cpid: asText(cpid), [sentName(name)]: value }
}

/** The page's copy after a successful save; the type keeps `tid` in step so the record stays whole. */
export function applySaved(detail: CompanyProfile, name: EntityField, value: string): void {
  if (name === 'descimages') {
    detail.descimages = value === '' ? [] : value.split(',')
    return
  }
  if (name === 'cptid') detail.tid = value
  detail[name] = value
}

/** The introduction pictures as a list of texts; a missing list is empty. */
export function descImageList(detail: CompanyProfile): string[] {
  return Array.isArray(detail.descimages) ? detail.descimages.map(asText).filter((u) => u !== '') : []
}

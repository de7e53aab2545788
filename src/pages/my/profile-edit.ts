/** What the profile editing page saves, and how: one field per request, each with its own rule. */
import type { MyProfile, ProfileSaveField } from '@/common/types/account'
import type { FormRule } from '@/common/types/form'
import type { TypeNode } from '@/common/types/wire'

/** The profile fields the page edits, by the profile's own key (the avatar is `avatar` there). */
export type ProfileField = 'avatar' | 'truename' | 'sex' | 'introduce'

const PROFILE_FIELDS: readonly ProfileField[] = ['avatar', 'truename', 'sex', 'introduce']

/** The editor answers only for the two rows that open it. */
export const EDITOR_FIELDS: readonly ProfileField[] = ['truename', 'introduce']

export const sexList: TypeNode[] = [
  { value: '0', label: '未选择' },
  { value: '1', label: '男' },
  { value: '2', label: '女' },
]

export const formRuleOne: Readonly<Record<ProfileSaveField, FormRule>> = {
  truename: { name: 'truename', checkType: 'isTruename', checkRule: '', errorMsg: '姓名 请正确填写' },
  sex: { name: 'sex', checkType: 'isPositiveInt', checkRule: '', errorMsg: '性别 请选择' },
  avatarimage: { name: 'avatarimage', checkType: 'isNull', checkRule: '', errorMsg: '头像 未上传' },
  introduce: { name: 'introduce', checkType: 'isNull', checkRule: '', errorMsg: '介绍 请填写' },
}

export function isProfileField(name: unknown): name is ProfileField {
  return typeof name === 'string' && (PROFILE_FIELDS as readonly string[]).includes(name)
}

/** The request field of a profile field: the avatar is saved as `avatarimage`. */
export function requestField(name: ProfileField): ProfileSaveField {
  return name === 'avatar' ? 'avatarimage' : name
}

export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * The name row locks once a verification has been applied for (verified, rejected or under
 * review), person or company; the server keeps the same rule.
 */
export function isNameLocked(detail: MyProfile): boolean {
  return Number(detail.authperson) > 0 || Number(detail.authcompany) > 0
}

/** A new value equal to the shown one (as text) is not worth a request. */
export function isUnchanged(detail: MyProfile, name: ProfileField, value: unknown): boolean {
  return asText(value) === asText(detail[name])
}

/** The invitation form's rules. */
import type { FormRule } from '@/common/types/form'

/** The one role on offer: an ordinary user. */
export const ROLE_LIST = [{ value: '2', label: '普通用户' }] as const

export const FORM_RULES: readonly FormRule[] = [
  { name: 'truename', checkType: 'isTruename', checkRule: '', errorMsg: '姓名 请正确填写' },
  { name: 'mobile', checkType: 'isMobile', checkRule: '', errorMsg: '手机号 请正确填写' },
  { name: 'vcode', checkType: 'isNull', checkRule: '', errorMsg: '验证码 请填写' },
]

export const SEND_CODE_RULES: readonly FormRule[] = [{ name: 'mobile', checkType: 'isMobile', checkRule: '', errorMsg: '请输入合法的手机号' }]

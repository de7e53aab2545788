/*
 * Provides ordered rule lists for `passesRules`, which toasts the message of the failing rule; the
 * lists share the `mobile` and `agree` entries, so their wording stays the same.
 */
import type { FormRule } from '@/common/types/form'

/** Form rules of the sign-in and WeChat registration forms, tested in this order. */

const mobile: FormRule = { name: 'mobile', checkType: 'isMobile', checkRule: '', errorMsg: '手机号 请正确填写' }
const agree: FormRule = { name: 'agree', checkType: 'isNull', checkRule: '', errorMsg: '请阅读协议条款并同意' }

export const sendCodeRule: readonly FormRule[] = [mobile]

/**
 * The agreement leads, so an unticked box is reported before a wrong number.
 */
export const loginFormRule: readonly FormRule[] = [
  agree,
  mobile,
  { name: 'vcode', checkType: 'plusInt', checkRule: '5', errorMsg: '验证码 请正确填写' },
]

export const registerMobileRule: readonly FormRule[] = [mobile]

export const registerFormRule: readonly FormRule[] = [
  agree,
  { name: 'unionid', checkType: 'isNull', checkRule: '', errorMsg: '微信 未授权' },
  mobile,
  { name: 'vcode', checkType: 'plusInt', checkRule: '5', errorMsg: '验证码 请填写' },
]

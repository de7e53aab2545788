import type { FormRule } from '@/common/types/form'

/** The first profile: tested in this order. */
export const myInitFormRule: readonly FormRule[] = [
  { name: 'truename', checkType: 'isTruename', checkRule: '', errorMsg: '姓名 请正确填写' },
  { name: 'cpname', checkType: 'isNotSpaceString', checkRule: '1,20', errorMsg: '主体名 请正确填写' },
  { name: 'cptid', checkType: 'isNull', checkRule: '', errorMsg: '企业类型 请选择' },
]

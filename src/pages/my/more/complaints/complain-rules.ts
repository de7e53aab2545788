/*
 * A complaint needs a chosen target and a description of 10 to 200 characters.
 */
import type { FormRule } from '@/common/types/form'

export const COMPLAIN_RULES: readonly FormRule[] = [
  { name: 'objid', checkType: 'isPlusNum', checkRule: '', errorMsg: '投诉对象 请选择' },
  { name: 'describe', checkType: 'string', checkRule: '10,200', errorMsg: '投诉内容 不能少于10个字' },
]

/*
 * Holds the advice form's one rule: 10 to 200 characters.
 */
import type { FormRule } from '@/common/types/form'

export const ADVISE_RULES: readonly FormRule[] = [
  { name: 'describe', checkType: 'string', checkRule: '10,200', errorMsg: '问题或建议 不能少于10个字' },
]

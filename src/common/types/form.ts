/** The check types the form validator knows. */
export type CheckType =
  | 'isNull'
  | 'isMobile'
  | 'isMobTel'
  | 'isTruename'
  | 'isIdCard'
  | 'plusInt'
  | 'isPositiveInt'
  | 'isPlusNum'
  | 'isPrice'
  | 'isPriceGT0'
  | 'isNotSpaceString'
  | 'string'

/** One rule of a form: the field `name` must pass `checkType`; `errorMsg` is shown when it does not. */
export interface FormRule {
  name: string
  checkType: CheckType
  /** Parameters of the check: a length range "least,most" for `isNotSpaceString` and `string`; empty for the rest. */
  checkRule?: string
  errorMsg: string
}

/** Form values by field name, as the page collected them. */
export type FormValues = Readonly<Record<string, unknown>>

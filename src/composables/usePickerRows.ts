import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'
import type { TypeNode } from '@/common/types/wire'
import { getAllValueArrayByValue, getLabelIndexByValue, setPage, type TypeConfigEntry, type TypeList, type TypePage, type TypeValue } from '@/common/type'

/**
 * The wheel-picker chooser of a form for one list NAME (a dictionary or a list of the page's own).
 * The page record keeps NAME + "List" (the rows), NAME + "Index" (the chosen position per level),
 * NAME + "Value" (the chosen values) and NAME + "Label" (the text the row shows).
 */

export const PICKER_PLACEHOLDER = '请选择'

export type PickerLevel = 1 | 2

/** What the picker hands over on confirm: positions and values per level, labels joined by "-". */
export interface PickerChoice {
  index: number[]
  value: TypeValue[]
  label: string
}

export type PickerFields<N extends string> = { [K in `${N}Index`]: number[] } & { [K in `${N}Value`]: TypeValue[] } & {
  [K in `${N}Label`]: string
}

export type PickerPage<N extends string> = PickerFields<N> & { [K in `${N}List`]?: TypeList } & TypePage

/** The chooser fields as a form starts: the first row of each level, no value, "请选择". */
export function pickerFields<N extends string>(name: N, level: PickerLevel = 1): PickerFields<N> {
  return {
    [name + 'Index']: Array.from({ length: level }, () => 0),
    [name + 'Value']: Array.from({ length: level }, () => ''),
    [name + 'Label']: PICKER_PLACEHOLDER,
  } as PickerFields<N>
}

/** A form's two-level vegetable and area pickers: their dictionaries and their chooser fields. */
export type VegeAreaPage = PickerFields<'vegeType'> & PickerFields<'area'> & {
  typeConfig: TypeConfigEntry[]
  vegeTypeList: TypeList
  areaList: TypeList
}

/** The page fields of a form's vegetable and area pickers as it starts, before the dictionaries come. */
export function vegeAreaFields(): VegeAreaPage {
  return {
    typeConfig: [{ name: 'vegeType', level: 2 }, { name: 'area', level: 2 }],
    vegeTypeList: undefined,
    areaList: undefined,
    ...pickerFields('vegeType', 2),
    ...pickerFields('area', 2),
  }
}

/** The shown text of a confirmed label: the whole label when its part after the first "-" is not empty. */
export function shownLabel(label: string): string {
  const cut = label.indexOf('-')
  if (cut < 0) return label
  return label.slice(cut + 1).split('-')[0] !== '' ? label : label.slice(0, cut)
}

/** The shown text of a restored choice: the labels joined by "-" when the second is not empty. */
export function joinedLabel(labels: readonly string[]): string {
  return labels.length > 1 && labels[1] !== '' ? labels.join('-') : (labels[0] ?? '')
}

/** Positions compare as their texts joined by ",". */
export function sameIndex(a: readonly unknown[] | undefined, b: readonly unknown[] | undefined): boolean {
  return (a ?? []).join(',') === (b ?? []).join(',')
}

/**
 * The choice at `index` in `list`: a position outside a column counts as its first row, and a
 * level under a row without children gives position 0, the empty value and an empty label.
 */
export function choiceAt(list: TypeList | null, index: readonly number[], level: PickerLevel = 1): PickerChoice {
  const choice: PickerChoice = { index: [], value: [], label: '' }
  const labels: string[] = []
  let column: readonly TypeNode[] | undefined = list ?? []
  for (let i = 0; i < level; i++) {
    const rows: readonly TypeNode[] = column ?? []
    const wanted = Number(index[i])
    const at = Number.isInteger(wanted) && wanted >= 0 && wanted < rows.length ? wanted : 0
    const row = rows[at]
    choice.index.push(at)
    choice.value.push(row ? row.value : '')
    labels.push(row ? String(row.label ?? '') : '')
    column = row && Array.isArray(row.children) ? row.children : undefined
  }
  choice.label = labels.join('-')
  return choice
}

/** Reactive, so a template reads `rows.visible` and binds `v-model:show="rows.visible"` directly. */
export interface PickerRows {
  /** The picker is showing. */
  visible: boolean
  readonly level: PickerLevel
  /** The page's rows (empty while the page has none). */
  readonly list: TypeNode[]
  readonly index: number[]
  /** The row's tap: hides the keyboard and shows the picker at the chosen position. */
  open(): void
  /** The picker's confirm; answers whether the choice changed anything. */
  onConfirm(choice: PickerChoice): boolean
  onCancel(): void
  /** Shows a remembered choice given its values, one per level (`typeSet`). */
  typeSet(values: readonly unknown[]): void
  /** Shows a remembered choice given one stored id, of either level. */
  setByValue(value: unknown): void
}

export function usePickerRows<N extends string>(
  page: PickerPage<N>,
  name: N,
  { level = 1 }: { level?: PickerLevel } = {},
): PickerRows {
  const fields = page as unknown as Record<string, unknown>
  const visible = ref(false)
  const list = computed<TypeNode[]>(() => {
    const rows = fields[name + 'List']
    return Array.isArray(rows) ? (rows as TypeNode[]) : []
  })
  const index = computed<number[]>(() => {
    const at = fields[name + 'Index']
    return Array.isArray(at) ? (at as number[]) : []
  })

  function usesDictionary(): boolean {
    return Array.isArray(page.typeConfig) && page.typeConfig.some((entry) => entry.name === name)
  }

  function open(): void {
    platform.ui.hideKeyboard()
    // A page that loaded before the dictionaries arrived takes its copy now.
    if (list.value.length === 0 && usesDictionary()) setPage(page)
    visible.value = true
  }

  function onConfirm(choice: PickerChoice): boolean {
    visible.value = false
    if (sameIndex(choice.index, index.value)) return false
    fields[name + 'Index'] = [...choice.index]
    fields[name + 'Value'] = [...choice.value]
    fields[name + 'Label'] = shownLabel(choice.label)
    return true
  }

  function onCancel(): void {
    visible.value = false
  }

  function typeSet(values: readonly unknown[]): void {
    const found = getLabelIndexByValue(list.value, values, level)
    fields[name + 'Index'] = found.index
    fields[name + 'Value'] = [...values] as TypeValue[]
    fields[name + 'Label'] = joinedLabel(found.label)
  }

  function setByValue(value: unknown): void {
    typeSet(getAllValueArrayByValue(list.value, value))
  }

  return reactive({ visible, level, list, index, open, onConfirm, onCancel, typeSet, setByValue })
}

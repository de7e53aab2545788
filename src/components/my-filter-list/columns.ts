/** The walk down a dictionary tree behind the cascading filter list, kept apart from the view. */
import type { TypeNode } from '@/common/types/wire'

export const MAX_COLUMNS = 3

export interface FilterColumn {
  rows: TypeNode[]
  /** Position of the chosen row, -1 for none. */
  chosen: number
  shown: boolean
}

/** What a confirmed choice reports: one entry per column of the panel. */
export interface FilterChoice {
  index: number[]
  label: string[]
  value: (string | number)[]
}

export function columnCount(level: unknown): number {
  const n = Math.floor(Number(level))
  return Number.isFinite(n) ? Math.min(MAX_COLUMNS, Math.max(1, n)) : 1
}

/** A head row ("全部", "全省", "全市") has an empty value: nothing can be chosen below it. */
export function hasValue(row: TypeNode | undefined): boolean {
  return !!row && row.value !== '' && row.value !== null && row.value !== undefined
}

export function initialColumns(): FilterColumn[] {
  return [
    { rows: [], chosen: 0, shown: true },
    { rows: [], chosen: -1, shown: false },
    { rows: [], chosen: -1, shown: false },
  ]
}

function positionAt(listIndex: readonly unknown[], k: number): number | undefined {
  const raw = listIndex[k]
  if (raw === undefined || raw === null || raw === '') return undefined
  const n = Number(raw)
  return Number.isInteger(n) ? n : undefined
}

/**
 * The columns for the caller's current choice. Where a chosen row is a head row, the next entry of
 * the caller's `listIndex` is set to -1 in place, so the caller's own list agrees with what is shown.
 */
export function rebuildColumns(list: readonly TypeNode[], listIndex: unknown[], level: unknown): FilterColumn[] {
  const count = columnCount(level)
  const cols: FilterColumn[] = []
  for (let k = 0; k < MAX_COLUMNS; k++) {
    const at = k < count ? positionAt(listIndex, k) : -1
    if (at === -1 || (at === undefined && k > 0)) {
      cols.push({ rows: [], chosen: -1, shown: false })
      continue
    }
    // A caller that has no choice yet still sees the top level, with nothing marked.
    const chosen = at ?? -1
    const parent = k === 0 ? undefined : cols[k - 1].rows[cols[k - 1].chosen]
    const rows = k === 0 ? [...(list ?? [])] : [...(parent?.children ?? [])]
    const row = rows[chosen]
    if (row && !hasValue(row) && k + 1 < count) listIndex[k + 1] = -1
    cols.push({ rows, chosen, shown: true })
  }
  return cols
}

export interface TapResult {
  /** The walk ended: report the choice and close. */
  confirm: boolean
  /** A column that now shows new rows and should start at its first one. */
  opened: number | null
}

/** A tap on row `j` of column `k`; changes `cols` in place. */
export function tapRow(cols: FilterColumn[], level: unknown, k: number, j: number): TapResult {
  const last = columnCount(level) - 1
  cols[k].chosen = j
  for (let m = k + 1; m < MAX_COLUMNS; m++) cols[m].chosen = -1
  const row = cols[k].rows[j]
  if (!hasValue(row)) {
    for (let m = k + 1; m < MAX_COLUMNS; m++) cols[m].shown = false
    return { confirm: true, opened: null }
  }
  for (let m = k + 2; m < MAX_COLUMNS; m++) cols[m].shown = false
  if (k >= last) return { confirm: true, opened: null }
  // A row without children opens an empty column and waits for a tap elsewhere.
  cols[k + 1].rows = [...(row!.children ?? [])]
  cols[k + 1].shown = true
  return { confirm: false, opened: k + 1 }
}

export function choiceOf(cols: readonly FilterColumn[], level: unknown): FilterChoice {
  const choice: FilterChoice = { index: [], label: [], value: [] }
  for (let k = 0; k < columnCount(level); k++) {
    const i = cols[k].chosen
    const row = i === -1 ? undefined : cols[k].rows[i]
    choice.index.push(i)
    choice.label.push(row ? String(row.label ?? '') : '')
    choice.value.push(row ? (row.value ?? '') : '')
  }
  return choice
}

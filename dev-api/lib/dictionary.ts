// Lookups in the two-level dictionaries of the type endpoint (vegetables by category, counties by city).
import type { TypeNode } from '../../src/common/types/wire.ts'
import type { Db } from '../db.ts'

export type TwoLevelDictionary = 'vegeType' | 'area'

interface Located {
  parent: TypeNode | null
  node: TypeNode
}

/** The row of `value` in a two-level dictionary, with its first-level parent (null for a first-level row). */
function locate(tree: TypeNode[] | undefined, value: string): Located | null {
  if (!value) return null
  for (const top of tree ?? []) {
    if (String(top.value) === value) return { parent: null, node: top }
    const child = top.children?.find((c) => String(c.value) === value)
    if (child) return { parent: top, node: child }
  }
  return null
}

/** Whether `value` is a second-level row of the dictionary (a vegetable, a county or district). */
export function isLeaf(db: Db, dictionary: TwoLevelDictionary, value: string): boolean {
  return locate(db.types[dictionary], value)?.parent != null
}

/**
 * The codes a filter value stands for: a first-level value (a category, a city) covers its children,
 * a second-level one itself. An unknown value matches nothing, so a stale filter shows an empty list.
 */
export function filterCodes(db: Db, dictionary: TwoLevelDictionary, value: string): Set<string> | null {
  if (!value) return null
  const found = locate(db.types[dictionary], value)
  if (!found) return new Set()
  if (found.parent) return new Set([String(found.node.value)])
  return new Set([String(found.node.value), ...(found.node.children ?? []).map((c) => String(c.value))])
}

export function vegetableNames(db: Db, vegetid: string): { vegetname: string; vegetpname: string; vegetallname: string } {
  const found = locate(db.types.vegeType, vegetid)
  const vegetname = found?.node.label ?? ''
  const vegetpname = found?.parent?.label ?? ''
  return { vegetname, vegetpname, vegetallname: [vegetpname, vegetname].filter((s) => s !== '').join(' ') }
}

export function placeNames(db: Db, areacode: string): { areapname: string; areaname: string } {
  const found = locate(db.types.area, areacode)
  return { areapname: found?.parent?.label ?? '', areaname: found?.node.label ?? '' }
}

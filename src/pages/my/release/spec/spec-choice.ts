/**
 * The grade chooser's logic without a screen: restoring the form's choice onto the groups,
 * one option per group on a tap, building the answer, and which mailbox keys it may answer under.
 */
import { inArray } from '@/common/extend'
import type { SpecGroup } from '@/common/types/release'
import {
  SPEC_CHOOSE_EVENTS, type ChoosableSpecGroup, type SpecAnswer, type SpecChooseEvent,
} from '@/common/types/spec-chooser'

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/**
 * The groups of a reply's `data` in the shape the page draws: anything that is not a list gives no
 * groups, a group without a usable `children` list shows its heading alone.
 */
export function specGroupsOf(data: unknown): ChoosableSpecGroup[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((g): g is SpecGroup => !!g && typeof g === 'object')
    .map((g) => ({
      ...g,
      name: textOf(g.name),
      children: (Array.isArray(g.children) ? g.children : [])
        .filter((o) => !!o && typeof o === 'object')
        .map((o) => ({ ...o, value: textOf(o.value), checked: false })),
    }))
}

/**
 * Marks every option whose id is among the ids of `value` (joined by ","). Restoring keeps what the
 * form held, so two ids of one group both start chosen; ids that match no option are dropped.
 */
export function setList(groups: ChoosableSpecGroup[], value: string): void {
  const parts = value === '' ? [] : value.split(',')
  for (const group of groups) {
    for (const option of group.children) option.checked = inArray(parts, option.id)
  }
}

/** A tap: the tapped option flips, every other option of its group is cleared. */
export function choose(groups: ChoosableSpecGroup[], groupIndex: number, optionIndex: number): void {
  const group = groups[groupIndex]
  const tapped = group?.children[optionIndex]
  if (!tapped) return
  const wasChosen = tapped.checked
  for (const option of group.children) option.checked = false
  tapped.checked = !wasChosen
}

/** The chosen options in list order (groups, then options within a group), not in tap order. */
export function getValue(groups: readonly ChoosableSpecGroup[]): SpecAnswer {
  const ids: string[] = []
  const names: string[] = []
  for (const group of groups) {
    for (const option of group.children) {
      if (!option.checked) continue
      ids.push(textOf(option.id))
      names.push(`${group.name}:${option.value}`)
    }
  }
  return { spec: ids.join(','), specname: names.join(',') }
}

/** Only the release forms' own keys are answered under; any other key counts as none. */
export function answerKey(event: unknown): SpecChooseEvent | '' {
  return (SPEC_CHOOSE_EVENTS as readonly unknown[]).includes(event) ? (event as SpecChooseEvent) : ''
}

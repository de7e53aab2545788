import type { ComplainPick, ComplainTarget } from '@/common/types/search-list'

/** The target the form shows: the picked row, and `value`, the name in the target field. */
export type ChosenTarget = Partial<ComplainPick> & Pick<ComplainTarget, 'id' | 'truename'> & { cpname: string; value: string }

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The answer of the search-and-pick page as the form's choice; anything but a row leaves the choice as it was. */
export function takeComplainPick(picked: unknown): ChosenTarget | null {
  if (!picked || typeof picked !== 'object' || Array.isArray(picked)) return null
  const row = picked as ComplainPick
  return { ...row, id: row.id ?? '', truename: text(row.truename), cpname: text(row.cpname), value: text(row.truename) }
}

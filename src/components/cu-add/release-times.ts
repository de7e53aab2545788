import { numberText } from '@/common/number-text'
import type { ReleaseTimes } from '@/common/types/wire'
import type { AddItem } from './types'

/** Gives each entry that the answer covers its "remain/max" text; the others keep theirs. */
export function applyReleaseTimes(items: AddItem[], times: ReleaseTimes | false | null | undefined): void {
  if (!times || typeof times !== 'object') return
  for (const item of items) {
    const quota = Object.hasOwn(times, item.behavior) ? times[item.behavior] : undefined
    if (quota && typeof quota === 'object') item.times = `${numberText(quota.remain)}/${numberText(quota.max)}`
  }
}

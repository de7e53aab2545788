import { computed, onScopeDispose, ref, watch, type ComputedRef, type Ref } from 'vue'
import { platform } from '@/platform'

/** Entries of one block: small enough that drawing one block is a short task on a slow phone. */
export const DRAW_BLOCK_SIZE = 50

export interface DrawnBlocks<T> {
  /** The entries in blocks of `size`, each block kept as the same array while its entries stay the same. */
  blocks: ComputedRef<readonly (readonly T[])[]>
  /** The blocks drawn so far: the first at once, one more after each paint. */
  shown: ComputedRef<readonly (readonly T[])[]>
  /** How many blocks are drawn. */
  drawn: Ref<number>
}

function sameEntries<T>(a: readonly T[] | undefined, b: readonly T[]): boolean {
  if (!a || a.length !== b.length) return false
  for (let i = 0; i < b.length; i++) if (a[i] !== b[i]) return false
  return true
}

/**
 * A list the server sends whole, drawn block by block: the first block at once, then one block more
 * after each paint, so that thousands of entries never hold the page in one long task. Draw each block
 * as a component of its own (its entries as a prop): a block whose entries did not change is the same
 * array and is not drawn again. When entries change (a search, a removal, a new load), the blocks from
 * the first changed one on are drawn again the same way, so the blocks above stay and the view with them.
 */
export function useDrawnBlocks<T>(entries: () => readonly T[], size = DRAW_BLOCK_SIZE): DrawnBlocks<T> {
  let previous: readonly (readonly T[])[] = []
  let firstChanged = 0
  const blocks = computed(() => {
    const all = entries()
    const next: (readonly T[])[] = []
    firstChanged = -1
    for (let start = 0, b = 0; start < all.length; start += size, b++) {
      const block = all.slice(start, start + size)
      const kept = previous[b]
      if (sameEntries(kept, block)) next.push(kept)
      else {
        if (firstChanged < 0) firstChanged = b
        next.push(block)
      }
    }
    // Nothing changed but maybe the end: every block drawn so far may stay.
    if (firstChanged < 0) firstChanged = next.length
    previous = next
    return next
  })
  const drawn = ref(1)
  let closed = false
  let growing = false
  onScopeDispose(() => {
    closed = true
  })

  async function grow(): Promise<void> {
    if (growing) return
    growing = true
    try {
      while (!closed && drawn.value < blocks.value.length) {
        await platform.ui.afterPaint()
        if (closed) return
        drawn.value = Math.min(blocks.value.length, drawn.value + 1)
      }
    } finally {
      growing = false
    }
  }

  watch(blocks, () => {
    // Blocks from the first changed one on are drawn again one by one; those before stay drawn.
    drawn.value = Math.max(1, Math.min(drawn.value, firstChanged + 1))
    void grow()
  }, { immediate: true })

  const shown = computed(() => blocks.value.slice(0, drawn.value))
  return { blocks, shown, drawn }
}

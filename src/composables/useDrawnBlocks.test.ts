/*
 * Drives `useDrawnBlocks` with paints released by hand, so each growth step can be counted.
 * `gatedPaints` has to be installed before `setup`, because the composable asks for its first
 * paint as soon as it is created. The tests then compare the number of entries shown, and the
 * identity of the block arrays, after each paint or list change.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useFakeApp } from '../../tests/unit/fake-app'
import { useDrawnBlocks } from './useDrawnBlocks'

const app = useFakeApp()

/** Paints that happen only when the test lets them. */
function gatedPaints() {
  // One resolver for each `afterPaint` call still pending, oldest first.
  const waiting: (() => void)[] = []
  vi.spyOn(app.fake.platform.ui, 'afterPaint').mockImplementation(() => new Promise<void>((resolve) => waiting.push(resolve)))
  return {
    async paint(times = 1) {
      for (let i = 0; i < times; i++) {
        // With nothing waiting this does nothing, so releasing more paints than were asked for is
        // harmless.
        waiting.shift()?.()
        // The ticks let the growing loop resume, draw its block and ask for the next paint before
        // the following round.
        await nextTick()
        await nextTick()
      }
    },
    get waiting() {
      return waiting.length
    },
  }
}

const numbers = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ n: from + i }))

function setup(start: { n: number }[], size = 10) {
  const entries = ref(start)
  const scope = effectScope()
  const drawn = scope.run(() => useDrawnBlocks(() => entries.value, size))!
  const count = () => drawn.shown.value.reduce((sum, b) => sum + b.length, 0)
  return { entries, scope, drawn, count }
}

describe('useDrawnBlocks', () => {
  it('draws the first block at once and one more after each paint, up to the whole list', async () => {
    const paints = gatedPaints()
    const { drawn, count } = setup(numbers(1, 35))
    expect(drawn.blocks.value.map((b) => b.length)).toEqual([10, 10, 10, 5])
    expect(count()).toBe(10)
    await paints.paint()
    expect(count()).toBe(20)
    // Two more paints bring 30 and then 35 entries, as the fourth block holds only 5.
    await paints.paint(2)
    expect(count()).toBe(35)
    // Nothing more waits for a paint once everything is drawn.
    await paints.paint()
    expect(paints.waiting).toBe(0)
  })

  it('keeps the blocks above a change drawn and the same, and draws those from it again', async () => {
    const paints = gatedPaints()
    const { entries, drawn, count } = setup(numbers(1, 40))
    await paints.paint(3)
    expect(count()).toBe(40)
    const [first, second] = drawn.blocks.value
    // A removal in the third block.
    entries.value = entries.value.filter((e) => e.n !== 25)
    await nextTick()
    expect(drawn.shown.value).toHaveLength(3)
    // `toBe` matters here: a block component is spared a redraw only if it gets the very same
    // array.
    expect(drawn.shown.value[0]).toBe(first)
    expect(drawn.shown.value[1]).toBe(second)
    await paints.paint()
    expect(count()).toBe(39)
    // A new list starts over from its first block.
    entries.value = numbers(100, 40)
    await nextTick()
    expect(count()).toBe(10)
    await paints.paint(3)
    expect(count()).toBe(40)
  })

  it('stops growing when its owner goes', async () => {
    const paints = gatedPaints()
    const { scope, count } = setup(numbers(1, 50))
    // A paint is already awaited at this point. It still resolves, but the loop checks for the
    // closed scope before it raises the count.
    scope.stop()
    await paints.paint(4)
    expect(count()).toBe(10)
  })
})

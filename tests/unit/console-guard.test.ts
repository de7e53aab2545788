/*
 * Tries the guard on itself: each test provokes output and then takes it through `checkPrinted` or
 * `takePrinted`. Taking it is needed, because the guard checks again after every test and would
 * fail the one that left something behind.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { checkPrinted, takePrinted } from './console-guard'

// The guard installed for every unit test file: what a test prints as an error or warning fails it.

describe('console guard', () => {
  it('keeps errors and warnings, formatted as the console would print them, and fails the check with them', () => {
    console.error('[storage] write', new Error('quota'))
    console.warn('[push] payload %s', 'is not JSON')
    // The logged error brings its stack, so the message runs over several lines and `[\s\S]*` has
    // to bridge them.
    expect(() => checkPrinted()).toThrow(/printed 2 error or warning text\(s\)[\s\S]*- console\.error: \[storage\] write Error: quota[\s\S]*- console\.warn: \[push\] payload is not JSON/)
    // The check took them: the next one passes.
    expect(() => checkPrinted()).not.toThrow()
  })

  it('leaves what a test captures to the test, and watches again once the capture is restored', () => {
    // The spy covers the guard's own function, so the guard records nothing until `mockRestore`
    // puts that function back.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    console.error('expected')
    expect(error).toHaveBeenCalledExactlyOnceWith('expected')
    expect(takePrinted()).toEqual([])
    error.mockRestore()
    console.error('unexpected')
    expect(takePrinted()).toEqual(['console.error: unexpected'])
  })

  it('catches Vue warnings', () => {
    // A string where an array is required makes Vue warn; `as never` gets it past the type check.
    const Child = defineComponent({ props: { rows: { type: Array, required: true } }, render: () => h('i') })
    mount(Child, { props: { rows: 'a' as never } })
    expect(takePrinted()).toEqual([expect.stringMatching(/^console\.warn: \[Vue warn\]: Invalid prop: type check failed for prop "rows"/)])
  })

  it('catches what jsdom reports of itself', () => {
    window.scrollTo(0, 10)
    expect(takePrinted()).toEqual([expect.stringMatching(/^jsdom: Not implemented: Window's scrollTo\(\) method/)])
  })
})

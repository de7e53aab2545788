import { format } from 'node:util'
import { afterAll, afterEach } from 'vitest'

/**
 * Keeps the test output clean: an error or warning printed to the console (Vue's warnings included),
 * and what jsdom reports of itself (a browser feature it does not have, an error in an event handler),
 * fails the test it was printed in, with the printed text as the reason. A test that provokes one on
 * purpose captures it, e.g. `const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)`,
 * and asserts what was printed; the spy is restored after the test.
 */

const LEVELS = ['error', 'warn'] as const
const printed: string[] = []

/** The part of jsdom's virtual console used here (the window of a jsdom test file is `globalThis.jsdom`). */
interface VirtualConsole {
  removeAllListeners(event: string): unknown
  on(event: 'jsdomError', listener: (err: Error) => void): unknown
}

/** Replaces console.error and console.warn for this test file and checks after every test. */
export function installConsoleGuard(): void {
  for (const level of LEVELS) {
    console[level] = (...args: unknown[]) => {
      printed.push(`console.${level}: ${format(...args)}`)
    }
  }
  // jsdom prints these straight to the process's console, bypassing the one above.
  const jsdom = (globalThis as { jsdom?: { virtualConsole?: VirtualConsole } }).jsdom
  if (jsdom?.virtualConsole) {
    jsdom.virtualConsole.removeAllListeners('jsdomError')
    jsdom.virtualConsole.on('jsdomError', (err) => void printed.push(`jsdom: ${err.message}`))
  }
  afterEach(checkPrinted)
  // What a test left running prints after the last test still counts.
  afterAll(checkPrinted)
}

/** What was printed since the last check, which is taken away. */
export function takePrinted(): string[] {
  return printed.splice(0)
}

/** Throws when anything was printed since the last check, naming each text (its first lines). */
export function checkPrinted(): void {
  const found = takePrinted()
  if (!found.length) return
  const lines = found.map((text) => '- ' + text.split('\n').slice(0, 6).join('\n    '))
  throw new Error(
    `The test printed ${found.length} error or warning text(s) it did not capture ` +
      `(capture an expected one with vi.spyOn(console, ...).mockImplementation and assert it):\n${lines.join('\n')}`,
  )
}

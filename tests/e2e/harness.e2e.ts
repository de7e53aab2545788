/*
 * Checks the harness's own rule that a page error fails a test even when its steps passed. The
 * first test fails on purpose, in the harness's `afterEach`, and leaves the message in `failures`;
 * the second reads it there, so the two must run in this order. The last test takes its errors
 * away and therefore passes.
 */
import { describe, expect, it, onTestFailed } from 'vitest'
import { useHarness, type PageProblem } from './harness'

const h = useHarness()

describe('the harness fails a journey on a page problem', () => {
  const failures: string[] = []

  it.fails('a journey whose page throws an uncaught error fails, though each step passed', async () => {
    onTestFailed(({ task }) => void failures.push(...(task.result?.errors ?? []).map((e) => String(e.message))))
    const { page } = await h.newPage()
    await h.open(page)
    const thrown = page.waitForEvent('pageerror')
    // Thrown from a timer, the error stays uncaught in the page; thrown directly, it would reject
    // `evaluate` instead.
    await page.evaluate(() => void setTimeout(() => { throw new Error('thrown on purpose') }))
    await thrown
  })

  it('names the error and the page it happened in', () => {
    expect(failures).toHaveLength(1)
    expect(failures[0]).toMatch(/^The journey's pages had 1 problem\(s\):\n- uncaught error at http:\/\/127\.0\.0\.1:\d+\/\?load=\d+#\/.*: Error: thrown on purpose/)
  })

  it('counts an unhandled promise rejection, also of a value that is no error; a journey may take what it expects', async () => {
    const { page } = await h.newPage()
    await h.open(page)
    await page.evaluate(() => void Promise.reject(new Error('rejected on purpose')))
    await page.evaluate(() => void Promise.reject('a plain value'))
    const taken: PageProblem[] = []
    const seen = () => {
      // Each call empties the harness's list, so the polls have to add up in `taken`.
      taken.push(...h.takePageProblems())
      return taken.map((p) => [p.kind, p.message.split('\n')[0]])
    }
    await expect.poll(seen, { timeout: 5000 }).toEqual([
      ['uncaught error', 'Error: rejected on purpose'],
      ['uncaught error', 'a plain value'],
    ])
  })
})

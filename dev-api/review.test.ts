// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { reviewSettingsFromEnv } from './review.ts'
import { createServer } from './server.ts'
import { uploadTo, useStandIn, type Json } from './test-stand-in.ts'

/**
 * Milliseconds before a decision where no test needs to look at the state in between; `settle`
 * also polls at this interval.
 */
const DELAY = 40
// Long enough for a loaded machine to look at the state under review before the reviewer decides.
const AUTO_DELAY = 600

/** The review lines the stand-in printed. */
type LogSpy = { mock: { calls: unknown[][] }; mockRestore(): void }

/**
 * Keeps just the lines containing 审核, so other console output cannot upset the tests that compare
 * the whole array.
 */
function reviewLines(log: LogSpy): string[] {
  return log.mock.calls.map((c) => String(c[0])).filter((line) => line.includes('审核'))
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Registers hooks, so it has to be called in the body of a `describe`, not inside a test. `log` is
 * replaced before each test, which is why `lines` is a function that reads it when called.
 */
function journey(name: string, review: Parameters<typeof useStandIn>[1]) {
  const stand = useStandIn(name, review)
  let log: LogSpy
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })
  afterEach(() => log.mockRestore())

  const post = (path: string, fields: Record<string, string>) => stand.call(path, fields, 'POST')
  // An empty `only` names no field, so the reply is the whole session record, `authperson`
  // included.
  const session = async (token: string) => (await stand.call('/api-login-refresh', { token, only: '' })).data

  /** 1002 applies for person verification with two pictures of his own. */
  async function applyAsPerson(): Promise<Json> {
    // The pictures are uploaded with the same token that applies, because an upload counts for its
    // own user alone. The reply is returned unchecked, so each test can state what it expects, as
    // the refusal test does for a second application.
    return post('/api-auth-person-auth', {
      token: 'token-1002', agree: '1', truename: '陈小红', idcard: '370783199201010023',
      frontimage: await stand.upload('token-1002'), behindimage: await stand.upload('token-1002'),
    })
  }

  /** 1001 (verified) publishes a supply with a picture of his own; answers its id. */
  async function publishSupply(title = '寿光黄瓜新茬上市'): Promise<string> {
    const reply = await post('/api-supply-add', {
      token: 'token-1001', title, vegetid: '401', spec: '', price: '2.30', supply_min: '500', supply_min_unit: '斤', supply_max: '20',
      supply_max_unit: '吨', areacode: '370783', address: '孙家集街道', describe: '', images: await stand.upload('token-1001'), videos: '',
    })
    // Status 3 is under review. Checking it here lets the tests start from a supply that was
    // accepted but not yet decided.
    expect(reply).toMatchObject({ code: 1, data: { status: 3 } })
    return String(reply.data.id)
  }

  // Answers undefined when the id is not among the first 15 rows. Ids are compared as text on both
  // sides.
  const ownSupply = async (id: string) =>
    (await stand.call('/api-supply-list', { token: 'token-1001', user: '1', node: '', pageNumber: '1', pageSize: '15' })).data.list.find((r: Json) => String(r.id) === id)
  // An empty list means the supply is not public yet, or was refused.
  const inHall = async (title: string) =>
    (await stand.call('/api-supplyhall-list', { keyword: title, node: '', pageNumber: '1', pageSize: '15' })).data.list.map((r: Json) => r.title)

  /** Waits until the reviewer has decided everything it holds. */
  async function settle(): Promise<void> {
    // `waitFor` retries as long as the callback throws, so the error is what keeps the polling
    // going, for up to 5 seconds. It suits the modes that decide by themselves; under manual
    // review the queue would not empty.
    await vi.waitFor(async () => {
      const { waiting } = (await (await stand.control('review')).json()) as Json
      if (waiting.length) throw new Error(`${waiting.length} waiting`)
    }, { timeout: 5000, interval: DELAY })
  }

  return { ...stand, post, session, applyAsPerson, publishSupply, ownSupply, inHall, settle, lines: () => reviewLines(log) }
}

describe('reviews passing by themselves (the default)', () => {
  const j = journey('review-auto', { review: { mode: 'auto', delayMs: AUTO_DELAY } })

  it('passes a verification application and a supply a moment after they arrive, one console line each', async () => {
    expect(await j.applyAsPerson()).toMatchObject({ code: 1 })
    const id = await j.publishSupply()
    // The session shows '3' under review, '1' once passed and '0' with no application. This look
    // and the next must happen before the 600 ms are over.
    expect((await j.session('token-1002')).authperson).toBe('3')
    expect(await j.inHall('寿光黄瓜新茬上市')).toEqual([])
    await j.settle()
    expect((await j.session('token-1002')).authperson).toBe('1')
    expect(await j.ownSupply(id)).toMatchObject({ status: 1 })
    expect(await j.inHall('寿光黄瓜新茬上市')).toEqual(['寿光黄瓜新茬上市'])
    // Both wait equally long, so the lines come in order of arrival: the application first, then
    // the supply.
    expect(j.lines()).toEqual([`[dev-api] 审核通过：实人认证 陈小红（1002）`, `[dev-api] 审核通过：供应信息 ${id}「寿光黄瓜新茬上市」`])
  })

  it('an application withdrawn before its review stays withdrawn; an edit is reviewed as it stands after the edit', async () => {
    await j.applyAsPerson()
    expect(await j.post('/api-auth-person-revoke', { token: 'token-1002' })).toMatchObject({ code: 1 })
    const id = await j.publishSupply()
    // Sent while the first version still waits. The single line expected below carries the new
    // title, so adding and then editing leads to one decision, on the edited record.
    const edit = await j.post('/api-supply-edit', {
      token: 'token-1001', id, title: '寿光黄瓜二茬', vegetid: '401', spec: '', price: '2.10', supply_min: '500', supply_min_unit: '斤',
      supply_max: '20', supply_max_unit: '吨', areacode: '370783', address: '', describe: '', images: '', videos: '',
    })
    expect(edit).toMatchObject({ code: 1, data: { status: 3 } })
    await j.settle()
    expect((await j.session('token-1002')).authperson).toBe('0')
    expect(j.lines()).toEqual([`[dev-api] 审核通过：供应信息 ${id}「寿光黄瓜二茬」`])
  })

  it('a reset forgets what waits: nothing is decided on the fresh records', async () => {
    await j.applyAsPerson()
    await j.control('reset', {})
    // A fixed wait is needed: `settle` returns as soon as nothing waits, which after a reset would
    // be before an old timer had the chance to fire. The 200 ms go beyond the moment it would
    // have.
    await pause(AUTO_DELAY + 200)
    expect((await j.session('token-1002')).authperson).toBe('0')
    expect(j.lines()).toEqual([])
  })
})

describe('a closed server', () => {
  it('decides nothing after close(): its timers go with it', async () => {
    // This test closes the server itself, so it starts its own with a throwaway app folder instead
    // of using `journey`.
    const appDir = mkdtempSync(join(tmpdir(), 'dev-api-review-close-'))
    writeFileSync(join(appDir, 'index.html'), '<!doctype html>')
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    try {
      // Port 0 lets the system pick a free port; `server.url` then tells which one.
      const server = await createServer({ appDir, review: { mode: 'auto', delayMs: DELAY } }).listen(0)
      const picture = await uploadTo(server.url, 'token-1001')
      const body = new URLSearchParams({
        token: 'token-1001', title: '寿光黄瓜', vegetid: '401', spec: '', price: '2.30', supply_min: '500', supply_min_unit: '斤',
        supply_max: '20', supply_max_unit: '吨', areacode: '370783', address: '', describe: '', images: picture, videos: '',
      })
      const added = (await (await fetch(`${server.url}/api-supply-add`, { method: 'POST', body })).json()) as Json
      expect(added).toMatchObject({ code: 1, data: { status: 3 } })
      // Taken before closing, so the records can be read directly once the server no longer
      // answers requests. Nothing slow belongs between the add and `close`, as the review is due
      // after 40 ms.
      const db = server.db()
      await server.close()
      // Waits 160 ms, four times the review delay, so a timer that survived `close` would have
      // changed the status or printed a line.
      await pause(DELAY * 4)
      expect(db.supplies.find((r) => r.id === String(added.data.id))?.status).toBe(3)
      expect(reviewLines(log)).toEqual([])
    } finally {
      log.mockRestore()
      rmSync(appDir, { recursive: true, force: true })
    }
  })
})

describe('reviews refusing', () => {
  const j = journey('review-refuse', { review: { mode: 'refuse', delayMs: DELAY } })

  it('refuses with a reason in the console; the refused application may be sent again, the supply stays out of the hall', async () => {
    await j.applyAsPerson()
    const id = await j.publishSupply()
    await j.settle()
    // The verification result gives its status as text, '2', while the supply list gives the
    // number 2; both mean refused.
    expect(await j.call('/api-auth-person-result', { token: 'token-1002' })).toMatchObject({ data: { status: '2' } })
    expect(await j.ownSupply(id)).toMatchObject({ status: 2 })
    expect(await j.inHall('寿光黄瓜新茬上市')).toEqual([])
    expect(j.lines()).toEqual([
      '[dev-api] 审核未通过：实人认证 陈小红（1002）：身份证照片不清晰，请重新上传',
      `[dev-api] 审核未通过：供应信息 ${id}「寿光黄瓜新茬上市」：信息与图片不符，请修改后重新提交`,
    ])
    expect(await j.applyAsPerson()).toMatchObject({ code: 1, msg: '提交成功，请等待审核' })
  })
})

describe('reviews left to the control API', () => {
  const j = journey('review-manual', { review: { mode: 'manual', delayMs: DELAY } })

  it('keeps everything under review until the control API decides, by kind or all at once', async () => {
    await j.applyAsPerson()
    const id = await j.publishSupply()
    // Four times `delayMs` passes without a decision, which shows that manual mode does not act on
    // the delay.
    await pause(DELAY * 4)
    expect((await j.session('token-1002')).authperson).toBe('3')
    const waiting = await (await j.control('review')).json()
    expect(waiting).toMatchObject({ mode: 'manual', waiting: [{ kind: 'person', id: '1002' }, { kind: 'supply', id }] })

    // Naming a kind limits the verdict to it: the supply is refused while the person application
    // stays at '3'. The later call names no kind and so decides what is left.
    const decided = (await (await j.control('review', { verdict: 'refuse', kind: 'supply' })).json()) as Json
    expect(decided.decided).toEqual([expect.objectContaining({ kind: 'supply', id, verdict: 'refuse' })])
    expect(await j.ownSupply(id)).toMatchObject({ status: 2 })
    expect((await j.session('token-1002')).authperson).toBe('3')

    await j.control('review', { verdict: 'pass' })
    expect((await j.session('token-1002')).authperson).toBe('1')
    expect((await j.control('review', { verdict: 'maybe' })).status).toBe(400)
  })
})

describe('uploads in chat', () => {
  const j = journey('review-chat', {})

  it.each([
    ['the sender\'s own picture', 'token-1001', 1, '发送成功'],
    ['another user\'s picture', 'token-1004', 0, '图片不是您本人上传的文件，请重新上传'],
    ['a picture never uploaded', '', 0, '图片未上传或已失效，请重新上传'],
  ])('a picture message with %s', async (_case, uploader, code, msg) => {
    // An empty `uploader` stands for no upload at all. The address then has the form of an
    // uploaded file but names none, so the refusal is the one for a missing file and not the one
    // for another user's.
    const content = uploader ? await j.upload(uploader) : `${j.server().url}/uploads/u/none.png`
    expect(await j.post('/api-chatdetail-add', { token: 'token-1001', objid: '1004', genre: 'img', content })).toMatchObject({ code, msg })
  })
})

describe('the review setting of the environment', () => {
  it.each([
    [{}, { mode: 'auto', delayMs: 10_000 }],
    [{ DEV_API_REVIEW: 'manual' }, { mode: 'manual', delayMs: 10_000 }],
    [{ DEV_API_REVIEW: 'refuse', DEV_API_REVIEW_DELAY_MS: '2000' }, { mode: 'refuse', delayMs: 2000 }],
    [{ DEV_API_REVIEW: '', DEV_API_REVIEW_DELAY_MS: '0' }, { mode: 'auto', delayMs: 0 }],
  ])('%j', (env, settings) => {
    // An empty mode counts as unset and gives auto, while a delay of '0' is kept as zero and not
    // replaced by the default of 10 seconds.
    expect(reviewSettingsFromEnv(env)).toEqual(settings)
  })

  it.each([
    [{ DEV_API_REVIEW: 'yes' }, /DEV_API_REVIEW="yes"/],
    [{ DEV_API_REVIEW_DELAY_MS: '10s' }, /DEV_API_REVIEW_DELAY_MS="10s"/],
    [{ DEV_API_REVIEW_DELAY_MS: '-5' }, /DEV_API_REVIEW_DELAY_MS/],
  ])('stops the start on %j', (env, message) => {
    // A wrong setting throws instead of falling back to a default. '10s' is refused as a whole,
    // not read as 10, and the message names the variable at fault.
    expect(() => reviewSettingsFromEnv(env)).toThrow(message)
  })
})

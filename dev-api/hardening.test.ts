// @vitest-environment node
// Requests the app never sends: the stand-in refuses each with a reason and keeps answering.
import { request } from 'node:http'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createServer, type RunningServer } from './server.ts'
import { FORM_LIMIT, MULTIPART_LIMIT } from './lib/http.ts'

/**
 * A temporary directory with a one-line page serves as the app, so the tests need no built front
 * end.
 */
const appDir = mkdtempSync(join(tmpdir(), 'dev-api-hardening-'))
writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>蔬汇通</title>')

let server: RunningServer

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from `server`. The
  // control API is switched on for the test that posts bad JSON to it.
  server = await createServer({ control: true, appDir }).listen(0)
})
afterAll(async () => {
  // The server is closed before its app directory is deleted.
  await server.close()
  rmSync(appDir, { recursive: true, force: true })
})

interface RawReply {
  status: number
  headers: Record<string, string | string[] | undefined>
  text: string
}

/** One request exactly as given (headers and body bytes), which fetch would tidy up. */
function raw(target: RunningServer, method: string, path: string, headers: Record<string, string | number> = {}, body?: Buffer | string): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // `agent: false` gives each request a connection of its own, so one that the server cut off is
    // never reused by the next test.
    const req = request({ host: '127.0.0.1', port: target.port, method, path, headers, agent: false }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      // The chunks are joined before decoding, since a Chinese character may be split between two
      // of them.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }))
    })
    req.on('error', reject)
    req.end(body)
  })
}

const BOUNDARY = 'standInBoundary'

function multipart(parts: string | Buffer): Record<string, string | number> {
  // The length is counted in bytes and matches what is sent. A body cut short therefore fails for
  // its missing closing boundary, not for a wrong length.
  return { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, 'content-length': Buffer.byteLength(parts) }
}

/**
 * Ends without a closing boundary on purpose: alone it is a part cut short, and tests that want a
 * complete form append the boundary themselves.
 */
const filePart = (content: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n${content}`

/**
 * Run after a bad request to show that the server still works for others.
 */
async function answersOrdinaryRequests(): Promise<void> {
  const res = await fetch(`${server.url}/api-type`)
  expect(res.status).toBe(200)
  expect(((await res.json()) as { code: number }).code).toBe(1)
}

describe('malformed requests', () => {
  it.each([
    ['a file part cut short, without a token', '/api-upload', multipart(filePart('x'.repeat(100))), filePart('x'.repeat(100)), /ends early/],
    ['a file part cut short, to another path', '/api-logout', multipart(filePart('x'.repeat(10))), filePart('x'.repeat(10)), /ends early/],
    ['a multipart body without a boundary', '/api-upload', { 'content-type': 'multipart/form-data', 'content-length': 3 }, 'abc', /no boundary/],
    [
      'a part with a malformed header', '/api-upload', multipart(`--${BOUNDARY}\r\n${'x'.repeat(20000)}\r\n\r\n`),
      `--${BOUNDARY}\r\n${'x'.repeat(20000)}\r\n\r\n`, /malformed/,
    ],
    ['a JSON body', '/api-login-token', { 'content-type': 'application/json' }, '{"token":"token-1001"}', /x-www-form-urlencoded or multipart/],
    ['a form body that is not UTF-8', '/api-login-token', { 'content-type': 'application/x-www-form-urlencoded' }, Buffer.from([0x74, 0x3d, 0xff, 0xfe]), /not valid UTF-8/],
  ])('%s answers 400 with the reason, and the server goes on', async (_, path, headers, body, reason) => {
    const reply = await raw(server, 'POST', path, headers, body)
    expect(reply.status).toBe(400)
    const json = JSON.parse(reply.text) as { code: number; msg: string; data: string }
    // The refusal keeps the usual shape of code, message and data, so a client can read it like
    // any other reply.
    expect(json).toMatchObject({ code: 0, data: '' })
    expect(json.msg).toMatch(reason)
    await answersOrdinaryRequests()
  })

  it('refuses a form body over the limit with 413', async () => {
    // `token=` adds six bytes to a value of exactly FORM_LIMIT, so the body is just over the
    // limit.
    const reply = await raw(server, 'POST', '/api-login-token', { 'content-type': 'application/x-www-form-urlencoded' }, `token=${'x'.repeat(FORM_LIMIT)}`)
    expect(reply.status).toBe(413)
    expect(JSON.parse(reply.text).msg).toMatch(/larger than/)
    await answersOrdinaryRequests()
  })

  it('refuses a multipart body over the limit with 413', async () => {
    // The file alone fills the limit, and the part header and closing boundary push the body past
    // it. The form is otherwise complete, which leaves its size as the reason for the refusal.
    const body = Buffer.concat([Buffer.from(filePart('')), Buffer.alloc(MULTIPART_LIMIT, 1), Buffer.from(`\r\n--${BOUNDARY}--\r\n`)])
    const reply = await raw(server, 'POST', '/api-upload', multipart(body), body)
    expect(reply.status).toBe(413)
    await answersOrdinaryRequests()
  })

  it('refuses bad JSON to the control API with 400', async () => {
    const reply = await raw(server, 'POST', '/__control/override', { 'content-type': 'application/json' }, '{"path":')
    // The control API replies in plain text, not with the code and message object of the app's
    // paths.
    expect(reply).toMatchObject({ status: 400, text: 'body is not JSON' })
    await answersOrdinaryRequests()
  })

  it('survives a client that goes away in the middle of a multipart body', async () => {
    // The spy still prints what it records; the test wants no error logged when a client simply
    // leaves.
    const errors = vi.spyOn(console, 'error')
    await new Promise<void>((resolve) => {
      // The headers announce the length of a part with 5000 bytes of content, but just 100 are
      // written, so the server is left waiting for the rest.
      const req = request({ host: '127.0.0.1', port: server.port, method: 'POST', path: '/api-upload', headers: multipart(filePart('x'.repeat(5000))), agent: false })
      req.on('error', () => resolve())
      // Destroying inside the write callback means the first bytes have been handed over before
      // the connection breaks.
      req.write(filePart('x'.repeat(100)), () => {
        req.destroy()
        // An error event may not come, so the timer also ends the wait and gives the server a
        // moment to notice. Resolving twice has no effect.
        setTimeout(resolve, 50)
      })
    })
    await answersOrdinaryRequests()
    expect(errors).not.toHaveBeenCalled()
  })

  it('answers 400 for a request target that is not a URL path', async () => {
    // Taken as a relative URL, `//` announces a host and names none, so it cannot be parsed.
    expect((await raw(server, 'GET', '//')).status).toBe(400)
    await answersOrdinaryRequests()
  })
})

describe('methods', () => {
  it.each([
    ['PUT', '/api-type', 'GET'],
    ['DELETE', '/api-supply-del', 'POST'],
    ['PATCH', '/api-upload', 'POST'],
    ['PUT', '/api-my-edit', 'GET, POST'],
  ])('%s %s answers 405 naming %s', async (method, path, allowed) => {
    const reply = await raw(server, method, path, { 'content-type': 'application/x-www-form-urlencoded' }, 'token=token-1001&id=10001')
    expect(reply.status).toBe(405)
    expect(reply.headers.allow).toBe(allowed)
    // The header lists methods with a comma and the message joins them with 或: 'GET, POST' becomes
    // 'GET 或 POST', while a single method stays as it is.
    expect(JSON.parse(reply.text)).toEqual({ code: 0, msg: `本地服务：${path} 只接受 ${allowed.replace(', ', ' 或 ')} 请求，不接受 ${method}`, data: '' })
  })

  it('runs no handler for a refused method', async () => {
    await raw(server, 'DELETE', '/api-supply-del', { 'content-type': 'application/x-www-form-urlencoded' }, 'token=token-1001&id=10001')
    // The supply named in the refused request is read back, since the 405 status alone would not
    // show that nothing was deleted.
    const detail = (await (await fetch(`${server.url}/api-supplyhall-detail?id=10001`)).json()) as { data: { failure: boolean } }
    expect(detail.data.failure).toBe(false)
  })
})

describe('the server address in replies', () => {
  it('builds upload and picture URLs on the address it listens on, whatever Host the request names', async () => {
    const form = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="token"\r\n\r\ntoken-1001\r\n${filePart('png')}\r\n--${BOUNDARY}--\r\n`
    // `host` replaces the header Node would set itself, so a link built from the request would
    // carry the wrong name. The upload and the banner must both use the server's address.
    const upload = JSON.parse((await raw(server, 'POST', '/api-upload', { ...multipart(form), host: 'evil.example' }, form)).text)
    expect(upload.data).toMatch(new RegExp(`^${server.url}/uploads/u/`))
    const home = JSON.parse((await raw(server, 'GET', '/api-index-list', { host: 'evil.example:8080' })).text)
    expect(home.data.banner[0].img).toBe(`${server.url}/uploads/seed/banner-1.png`)
  })

  it('builds them on the configured public address when there is one', async () => {
    // The trailing slash is dropped from the base, so adding a path starting with a slash gives no
    // double one. Requests still go to the listening address in `url`; only the links in replies
    // use the public one.
    const behindProxy = await createServer({ appDir, publicUrl: 'https://shuhuitong.example/' }).listen(0)
    try {
      expect(behindProxy.baseUrl).toBe('https://shuhuitong.example')
      const home = (await (await fetch(`${behindProxy.url}/api-index-list`)).json()) as { data: { banner: { img: string }[] } }
      expect(home.data.banner[0].img).toBe('https://shuhuitong.example/uploads/seed/banner-1.png')
    } finally {
      await behindProxy.close()
    }
  })

  // The four are a name without a scheme, a scheme other than http or https, an address with a
  // path and one with a user name. Each is refused by createServer itself, before any port is
  // opened.
  it.each(['shuhuitong.example', 'ftp://shuhuitong.example', 'https://shuhuitong.example/api', 'https://user@shuhuitong.example'])(
    'refuses the public address %s',
    (publicUrl) => {
      expect(() => createServer({ appDir, publicUrl })).toThrow(/publicUrl/)
    },
  )
})

describe('upload limits', () => {
  async function uploadTo(target: RunningServer, bytes: number): Promise<string> {
    const form = new FormData()
    form.append('token', 'token-1001')
    form.append('file', new Blob([Buffer.alloc(bytes, 1)], { type: 'image/png' }), 'a.png')
    const reply = (await (await fetch(`${target.url}/api-upload`, { method: 'POST', body: form })).json()) as { code: number; data: string }
    expect(reply.code).toBe(1)
    return reply.data
  }

  const statusOf = async (url: string) => (await fetch(url)).status

  // Three files are uploaded each time. With room for two, the first goes; with 2500 bytes
  // allowed, 3 × 1000 is too much and dropping the oldest leaves 2000.
  it.each([
    ['file count', { maxFiles: 2 }, 100],
    ['total size', { maxBytes: 2500 }, 1000],
  ])('past the %s the oldest uploads go and the newest stay', async (_, uploads, bytes) => {
    // Keeps the server's log lines out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const capped = await createServer({ appDir, uploads }).listen(0)
    try {
      // The awaits inside the array run one after another, which fixes the order of the uploads.
      // Sent in parallel, it would be open which one is the oldest.
      const urls = [await uploadTo(capped, bytes), await uploadTo(capped, bytes), await uploadTo(capped, bytes)]
      expect(await Promise.all(urls.map(statusOf))).toEqual([404, 200, 200])
      // The server's own pictures count against no limit and stay.
      const markets = (await (await fetch(`${capped.url}/api-market-list?pageNumber=1&pageSize=1`)).json()) as { data: { list: { image: string }[] } }
      expect(await statusOf(markets.data.list[0].image)).toBe(200)
    } finally {
      await capped.close()
    }
  })

  it('refuses limits that are not whole numbers above 0', () => {
    expect(() => createServer({ appDir, uploads: { maxFiles: 0 } })).toThrow(/maxFiles/)
  })
})

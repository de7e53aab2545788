// Test support for handler tests: one stand-in per test file on a free port, with its records reset
// before every test, and small callers that speak the app's wire format.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, vi } from 'vitest'
import type { ReviewSettings } from './review.ts'
import { createServer, type RunningServer } from './server.ts'

// Replies are checked field by field; typing every reply here would only restate the handlers.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any

export interface StandInOptions {
  /** Method of `call` when none is given. Default "GET". */
  method?: 'GET' | 'POST'
  /** Keep the stand-in's own console lines (sent codes and the like) out of the test output. */
  quiet?: boolean
  /** How reviews are played; default `manual`, so that what a test sends stays under review until it decides. */
  review?: Partial<ReviewSettings>
}

export function useStandIn(name: string, options: StandInOptions = {}) {
  const appDir = mkdtempSync(join(tmpdir(), `dev-api-${name}-`))
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>蔬汇通</title>')
  let running: RunningServer | undefined

  beforeAll(async () => {
    running = await createServer({ control: true, appDir, review: options.review ?? { mode: 'manual' } }).listen(0)
  })
  afterAll(async () => {
    await running?.close()
    rmSync(appDir, { recursive: true, force: true })
  })
  beforeEach(async () => {
    if (options.quiet) vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await control('reset', {})
  })

  const server = (): RunningServer => {
    if (!running) throw new Error('the stand-in is not running yet')
    return running
  }

  /** GET with the fields in the query, or a form-encoded POST. */
  async function call(path: string, fields: Record<string, string> = {}, method = options.method ?? 'GET'): Promise<Json> {
    const body = new URLSearchParams(fields).toString()
    const res =
      method === 'GET'
        ? await fetch(`${server().url}${path}?${body}`)
        : await fetch(`${server().url}${path}`, { method, headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })
    return res.json()
  }

  /** A request to the test control API: POST with a JSON body, or GET without one. */
  function control(path: string, body?: unknown): Promise<Response> {
    const url = `${server().url}/__control/${path}`
    return body === undefined ? fetch(url) : fetch(url, { method: 'POST', body: JSON.stringify(body) })
  }

  /** Uploads a small file as the user of `token` (a picture unless `type` says "video" or "voice"); answers its URL. */
  const upload = (token: string, type?: UploadType) => uploadTo(server().url, token, type)

  return { server, call, control, upload }
}

export type UploadType = 'image' | 'video' | 'voice'

/** Uploads a small file to the server at `baseUrl` as the user of `token`; answers its URL. */
export async function uploadTo(baseUrl: string, token: string, type: UploadType = 'image'): Promise<string> {
  const form = new FormData()
  form.append('token', token)
  if (type !== 'image') form.append('type', type)
  const [mime, name] = type === 'video' ? ['video/mp4', 'a.mp4'] : type === 'voice' ? ['audio/mpeg', 'a.mp3'] : ['image/png', 'a.png']
  form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: mime }), name)
  const reply = (await (await fetch(`${baseUrl}/api-upload`, { method: 'POST', body: form })).json()) as { code: number; data: string }
  if (reply.code !== 1) throw new Error(`the upload was refused: ${JSON.stringify(reply)}`)
  return reply.data
}

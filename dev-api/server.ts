import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { handleApi } from './api.ts'
import { ControlState, handleControl } from './control.ts'
import { DEFAULT_UPLOAD_LIMITS, createDb, type Db, type UploadLimits } from './db.ts'
import { endpointByPath } from './endpoints.ts'
import type { Instance } from './instance.ts'
import { HttpError, sendText } from './lib/http.ts'
import { loadModules } from './modules.ts'
import { applyOverride } from './override.ts'
import { Reviewer, reviewSettingsOf, type ReviewSettings } from './review.ts'
import { resolveAppDir, serveStatic } from './static.ts'

export const repoRoot = fileURLToPath(new URL('..', import.meta.url)).replace(/[\\/]$/, '')

export interface ServerOptions {
  /** Folder of the built app, relative to the repository root (or absolute). Default "dist". */
  appDir?: string
  /** Open the test control API under /__control/. */
  control?: boolean
  /**
   * The address clients reach the server at (scheme and host, e.g. "http://127.0.0.1:9000") when it
   * is not the one it listens on, as behind a proxy. Every URL the app loads is built on it; default
   * "http://127.0.0.1:PORT".
   */
  publicUrl?: string
  /** How much of the users' uploads to keep in memory; past it the oldest uploads are dropped. */
  uploads?: Partial<UploadLimits>
  /**
   * How the platform's review is played: `auto` (the default) passes what arrives under review after
   * `delayMs` (default 10000), `refuse` refuses it after `delayMs`, `manual` leaves it to the control API.
   */
  review?: Partial<ReviewSettings>
}

/** "http://host[:port]" without a trailing "/", or an error that names the setting. */
function parsePublicUrl(value: string): string {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    throw new Error(`publicUrl "${value}" is not a URL`)
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.pathname.replace(/\/+$/, '') !== '' || url.search || url.hash || url.username) {
    throw new Error(`publicUrl "${value}" must be a scheme and host only, like http://127.0.0.1:8080`)
  }
  return url.origin
}

function uploadLimitsOf(given: Partial<UploadLimits> | undefined): UploadLimits {
  const limits = { ...DEFAULT_UPLOAD_LIMITS, ...given }
  for (const [name, n] of Object.entries(limits)) {
    if (!Number.isInteger(n) || n < 1) throw new Error(`uploads.${name} must be a whole number above 0`)
  }
  return limits
}

export interface RunningServer {
  port: number
  /** "http://127.0.0.1:PORT" */
  url: string
  /** The address URLs in replies are built on: `publicUrl`, else `url`. */
  baseUrl: string
  /** This instance's records. */
  db(): Db
  close(): Promise<void>
}

// Only pages served from this machine (a dev server, the native shells) may read replies across origins.
const LOCAL_ORIGIN = /^(?:https?:\/\/(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?|capacitor:\/\/localhost|ionic:\/\/localhost)$/

function allowLocalOrigin(req: IncomingMessage, res: ServerResponse): void {
  const origin = String(req.headers.origin ?? '')
  if (!LOCAL_ORIGIN.test(origin)) return
  res.setHeader('access-control-allow-origin', origin)
  res.setHeader('vary', 'Origin')
}

async function handle(inst: Instance, req: IncomingMessage, res: ServerResponse): Promise<void> {
  let url: URL
  let pathname: string
  try {
    url = new URL(req.url ?? '/', 'http://127.0.0.1')
    pathname = decodeURIComponent(url.pathname)
  } catch {
    return sendText(res, 400, 'Bad path')
  }
  if (pathname.includes('\0')) return sendText(res, 400, 'Bad path')

  if (pathname.startsWith('/__control/')) {
    if (!inst.control) return sendText(res, 404, 'Not found')
    return handleControl(req, res, url, {
      state: inst.state,
      db: () => inst.db,
      reviewer: inst.reviewer,
      reseed: () => {
        inst.reviewer.clear()
        inst.db = createDb(inst.modules.seeds, inst.uploadLimits)
      },
    })
  }

  allowLocalOrigin(req, res)
  if (req.method === 'OPTIONS') {
    res.writeHead(204, { 'access-control-allow-methods': 'GET, POST', 'access-control-allow-headers': 'content-type', 'access-control-max-age': '600' })
    res.end()
    return
  }

  const endpoint = endpointByPath(url.pathname)
  if (endpoint) return handleApi(inst, req, res, url, endpoint)

  const answer = async (status?: number) => {
    if (status !== undefined) return sendText(res, status, `HTTP ${status}`)
    return serveStatic(req, res, inst.appDir, inst.db, pathname)
  }
  const override = inst.control ? inst.state.take(url.pathname) : undefined
  return override ? applyOverride(req, res, override, answer) : answer()
}

/**
 * The local stand-in of the platform server. Each `listen` starts an instance with records of its own,
 * bound to 127.0.0.1 only; port 0 picks a free port.
 */
export function createServer(options: ServerOptions = {}) {
  const appDir = resolveAppDir(repoRoot, options.appDir)
  const control = options.control === true
  const publicUrl = options.publicUrl ? parsePublicUrl(options.publicUrl) : undefined
  const uploadLimits = uploadLimitsOf(options.uploads)
  const review = reviewSettingsOf(options.review)

  async function listen(port = 0): Promise<RunningServer> {
    const modules = await loadModules()
    const inst = {
      db: createDb(modules.seeds, uploadLimits), modules, state: new ControlState(), control, appDir, port, baseUrl: '', uploadLimits,
    } as Instance
    inst.reviewer = new Reviewer(review, () => inst.db)

    const server = createHttpServer((req, res) => {
      handle(inst, req, res).catch((err: unknown) => {
        if (res.headersSent) {
          res.destroy()
          return
        }
        if (err instanceof HttpError) return sendText(res, err.status, err.message)
        console.error('[dev-api] request failed:', err)
        sendText(res, 500, 'Internal error')
      })
    })
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject)
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject)
        resolve()
      })
    })
    inst.port = (server.address() as AddressInfo).port
    inst.baseUrl = publicUrl ?? `http://127.0.0.1:${inst.port}`

    return {
      port: inst.port,
      url: `http://127.0.0.1:${inst.port}`,
      baseUrl: inst.baseUrl,
      db: () => inst.db,
      close: () => new Promise<void>((resolve, reject) => {
        inst.reviewer.clear()
        server.close((err) => (err ? reject(err) : resolve()))
        server.closeAllConnections()
      }),
    }
  }

  return { listen }
}

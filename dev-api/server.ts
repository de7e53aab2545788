import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { handleApi } from './api.ts'
import { ControlState, handleControl } from './control.ts'
import { createDb, type Db } from './db.ts'
import { endpointByPath } from './endpoints.ts'
import type { Instance } from './instance.ts'
import { HttpError, sendText } from './lib/http.ts'
import { loadModules } from './modules.ts'
import { applyOverride } from './override.ts'
import { resolveAppDir, serveStatic } from './static.ts'

export const repoRoot = fileURLToPath(new URL('..', import.meta.url)).replace(/[\\/]$/, '')

export interface ServerOptions {
  /** Folder of the built app, relative to the repository root (or absolute). Default "dist". */
  appDir?: string
  /** Open the test control API under /__control/. */
  control?: boolean
}

export interface RunningServer {
  port: number
  /** "http://127.0.0.1:PORT" */
  url: string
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
  const url = new URL(req.url ?? '/', 'http://127.0.0.1')
  let pathname: string
  try {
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
      reseed: () => { inst.db = createDb(inst.modules.seeds) },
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

  async function listen(port = 0): Promise<RunningServer> {
    const modules = await loadModules()
    const inst: Instance = { db: createDb(modules.seeds), modules, state: new ControlState(), control, appDir, port }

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

    return {
      port: inst.port,
      url: `http://127.0.0.1:${inst.port}`,
      db: () => inst.db,
      close: () => new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()))
        server.closeAllConnections()
      }),
    }
  }

  return { listen }
}

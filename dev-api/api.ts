// One API request: read the fields, log them, resolve the acting user, run the area's handler.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { ApiReply } from '../src/common/types/wire.ts'
import type { LooseContext, UploadedFile } from './context.ts'
import { userByToken } from './db.ts'
import { httpMethods, methodAllowed, type Endpoint } from './endpoints.ts'
import type { Instance } from './instance.ts'
import { HttpError, fieldsOf, readBody, sendJson } from './lib/http.ts'
import { applyOverride } from './override.ts'
import { ReplyError, SESSION_INVALID_CODE, SESSION_INVALID_MSG, fail, ok, refuse } from './reply.ts'

async function runHandler(inst: Instance, endpoint: Endpoint, ctx: LooseContext): Promise<{ status: number; reply: ApiReply }> {
  // A GET or POST that the endpoint is not sent with still gets HTTP 200 and a failure reply;
  // other methods never come this far, as `handleApi` answers them with 405.
  if (!methodAllowed(endpoint, ctx.method)) {
    return { status: 200, reply: fail(`本地服务：${endpoint.path} 不接受 ${ctx.method} 请求`) }
  }
  const handler = inst.modules.handlers.get(endpoint.key)
  if (!handler) return { status: 200, reply: fail(`本地服务暂不支持此接口：${endpoint.path}`) }
  try {
    // The `await` has to stay inside the `try`: returning the bare promise would let an async
    // handler's rejection slip past the `catch`.
    return { status: 200, reply: await handler(ctx) }
  } catch (err) {
    // A thrown `ReplyError`, as from `requireUser`, is an ordinary answer and keeps status 200;
    // anything else counts as a crash and becomes 500.
    if (err instanceof ReplyError) return { status: 200, reply: err.reply }
    console.error(`[dev-api] ${endpoint.key} failed:`, err)
    return { status: 500, reply: fail(`本地服务出错：${(err as Error).message}`) }
  }
}

/** A request the endpoint cannot take at all: the reason in the usual reply shape, with an HTTP error status. */
function refuseRequest(res: ServerResponse, status: number, msg: string, headers: Record<string, string> = {}): void {
  sendJson(res, status, fail(`本地服务：${msg}`), headers)
}

export async function handleApi(inst: Instance, req: IncomingMessage, res: ServerResponse, url: URL, endpoint: Endpoint): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'POST') {
    // The body is not wanted, but Node needs it drained before the connection can serve another
    // request.
    req.resume()
    const allowed = httpMethods(endpoint)
    return refuseRequest(res, 405, `${endpoint.path} 只接受 ${allowed.join(' 或 ')} 请求，不接受 ${req.method ?? ''}`, { allow: allowed.join(', ') })
  }
  const method = req.method
  const query = fieldsOf(url.searchParams)
  let body: Record<string, string> = {}
  let files: UploadedFile[] = []
  if (method === 'POST') {
    try {
      ({ fields: body, files } = await readBody(req))
    } catch (err) {
      // Only errors that carry an HTTP status become a refusal; others go on to the caller.
      if (!(err instanceof HttpError)) throw err
      return refuseRequest(res, err.status, `请求无法读取（${err.message}）`)
    }
  } else {
    req.resume()
  }
  const fields = { ...query, ...body }

  // Logged before any override or handler runs, so a request with a canned answer is in the log
  // too. Requests refused above are not. Files are reduced to their description, which keeps their
  // bytes out of the log.
  if (inst.control) {
    inst.state.record({
      method,
      path: endpoint.path,
      key: endpoint.key,
      fields,
      files: files.map((f) => ({ field: f.field, filename: f.filename, mimeType: f.mimeType, size: f.size })),
      time: new Date().toISOString(),
    })
  }

  const token = fields.token ?? ''
  const user = userByToken(inst.db, token)
  const ctx: LooseContext = {
    key: endpoint.key,
    path: endpoint.path,
    method,
    fields,
    query,
    body,
    files,
    token,
    user,
    db: inst.db,
    baseUrl: inst.baseUrl,
    ok,
    fail,
    refuse,
    // Throws instead of returning null, so a handler needs no check of its own: `runHandler`
    // catches the error and sends its reply.
    requireUser() {
      if (!user) throw new ReplyError(refuse(SESSION_INVALID_CODE, SESSION_INVALID_MSG))
      return user
    },
  }
  // The handler runs only when this is called, which lets `applyOverride` receive it as a step it
  // may use. A status given here replaces the handler's own.
  const answer = async (status?: number) => {
    const result = await runHandler(inst, endpoint, ctx)
    // Comes after the handler and before the reply leaves. It also runs when the handler failed,
    // because `runHandler` turns errors into replies.
    inst.reviewer.take()
    sendJson(res, status ?? result.status, result.reply)
  }
  // Taking an override uses it up, so this must happen exactly once per request.
  const override = inst.control ? inst.state.take(endpoint.path) : undefined
  return override ? applyOverride(req, res, override, answer) : answer()
}

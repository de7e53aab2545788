// One API request: read the fields, log them, resolve the acting user, run the area's handler.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { ApiReply } from '../src/common/types/wire.ts'
import type { HandlerContext, UploadedFile } from './context.ts'
import { userByToken } from './db.ts'
import { methodAllowed, type Endpoint } from './endpoints.ts'
import type { Instance } from './instance.ts'
import { fieldsOf, readBody, sendJson } from './lib/http.ts'
import { applyOverride } from './override.ts'
import { ReplyError, SESSION_INVALID_CODE, SESSION_INVALID_MSG, fail, ok, refuse } from './reply.ts'

const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/

function baseUrlOf(req: IncomingMessage, port: number): string {
  const host = String(req.headers.host ?? '')
  return `http://${HOST_HEADER.test(host) ? host : `127.0.0.1:${port}`}`
}

async function runHandler(inst: Instance, endpoint: Endpoint, ctx: HandlerContext): Promise<{ status: number; reply: ApiReply }> {
  if (!methodAllowed(endpoint, ctx.method)) {
    return { status: 200, reply: fail(`本地服务：${endpoint.path} 不接受 ${ctx.method} 请求`) }
  }
  const handler = inst.modules.handlers.get(endpoint.key)
  if (!handler) return { status: 200, reply: fail(`本地服务暂不支持此接口：${endpoint.path}`) }
  try {
    return { status: 200, reply: await handler(ctx) }
  } catch (err) {
    if (err instanceof ReplyError) return { status: 200, reply: err.reply }
    console.error(`[dev-api] ${endpoint.key} failed:`, err)
    return { status: 500, reply: fail(`本地服务出错：${(err as Error).message}`) }
  }
}

export async function handleApi(inst: Instance, req: IncomingMessage, res: ServerResponse, url: URL, endpoint: Endpoint): Promise<void> {
  const method = req.method === 'POST' ? 'POST' : 'GET'
  const query = fieldsOf(url.searchParams)
  let body: Record<string, string> = {}
  let files: UploadedFile[] = []
  if (req.method === 'POST') ({ fields: body, files } = await readBody(req))
  else req.resume()
  const fields = { ...query, ...body }

  if (inst.control) {
    inst.state.record({
      method: req.method ?? '',
      path: endpoint.path,
      key: endpoint.key,
      fields,
      files: files.map((f) => ({ field: f.field, filename: f.filename, mimeType: f.mimeType, size: f.size })),
      time: new Date().toISOString(),
    })
  }

  const token = fields.token ?? ''
  const user = userByToken(inst.db, token)
  const ctx: HandlerContext = {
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
    baseUrl: baseUrlOf(req, inst.port),
    ok,
    fail,
    refuse,
    requireUser() {
      if (!user) throw new ReplyError(refuse(SESSION_INVALID_CODE, SESSION_INVALID_MSG))
      return user
    },
  }
  const answer = async (status?: number) => {
    const result = await runHandler(inst, endpoint, ctx)
    sendJson(res, status ?? result.status, result.reply)
  }
  const override = inst.control ? inst.state.take(endpoint.path) : undefined
  return override ? applyOverride(req, res, override, answer) : answer()
}

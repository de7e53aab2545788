import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Override } from './control.ts'
import { sendJson, sendText } from './lib/http.ts'

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** Answers as the override says; `normal` sends the usual answer, with the override's status when it names one. */
export async function applyOverride(
  req: IncomingMessage,
  res: ServerResponse,
  o: Override,
  normal: (status?: number) => Promise<void>,
): Promise<void> {
  if (o.delayMs) await sleep(o.delayMs)
  if (res.destroyed || req.socket.destroyed) return
  if (o.drop) {
    req.socket.destroy()
    return
  }
  if (o.raw !== undefined) return sendText(res, o.status ?? 200, o.raw)
  if ('reply' in o) return sendJson(res, o.status ?? 200, o.reply)
  return normal(o.status)
}

import type { ApiReply } from '../src/common/types/wire.ts'

export const SESSION_INVALID_CODE = -4000
export const SESSION_INVALID_MSG = '登录信息已失效，请重新登录'

export function ok<T>(data: T, msg = '操作成功'): ApiReply<T> {
  return { code: 1, msg, data }
}

/** A failure the app shows in its untitled dialog (code 0). */
export function fail(msg: string): ApiReply<''> {
  return { code: 0, msg, data: '' }
}

/** A refusal (negative code); -4000 ends the session on the device. */
export function refuse(code: number, msg: string): ApiReply<''> {
  return { code, msg, data: '' }
}

/**
 * Thrown from anywhere below a handler to answer at once with `reply`
 * (so helpers such as "the acting user or -4000" need no plumbing back up).
 */
export class ReplyError extends Error {
  readonly reply: ApiReply

  constructor(reply: ApiReply) {
    super(reply.msg ?? 'reply')
    this.reply = reply
  }
}

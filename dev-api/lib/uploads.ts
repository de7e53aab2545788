// Files a form names by URL: only what the acting user uploaded here is taken, besides what the record
// being edited already holds (its pictures come back with the edit form, seed pictures included).
import type { HandlerContext } from '../context.ts'
import { ReplyError } from '../reply.ts'
import { listOf } from './fields.ts'
import { stripBase } from './urls.ts'

const UPLOADS = '/uploads/u/'

/**
 * Why `url` cannot be taken from the acting user, or null when it can. `kept` are the stored paths the
 * record already holds.
 */
export function uploadRefusal(ctx: HandlerContext, url: string, label: string, kept: readonly string[] = []): string | null {
  const path = stripBase(ctx.baseUrl, url.trim())
  if (kept.includes(path)) return null
  const file = path.startsWith(UPLOADS) ? ctx.db.uploads.get(path.slice(UPLOADS.length)) : undefined
  if (!file) return `${label}未上传或已失效，请重新上传`
  if (file.userid !== ctx.user?.userid) return `${label}不是您本人上传的文件，请重新上传`
  return null
}

export type UploadsCheck = { paths: string[]; error: null } | { paths: string[]; error: string }

/** The stored paths of a list of URLs ("a,b" or a list), each checked as `uploadRefusal` does; the first refusal wins. */
export function checkUploads(ctx: HandlerContext, value: string | readonly string[] | undefined, label: string, kept: readonly string[] = []): UploadsCheck {
  const list = (typeof value === 'string' || value === undefined ? (value ?? '').split(',') : [...value]).map((s) => s.trim()).filter((s) => s !== '')
  for (const url of list) {
    const error = uploadRefusal(ctx, url, label, kept)
    if (error) return { paths: [], error }
  }
  return { paths: list.map((u) => stripBase(ctx.baseUrl, u)), error: null }
}

/** `checkUploads`, answering the refusal at once. */
export function ownUploads(ctx: HandlerContext, value: string | readonly string[] | undefined, label: string, kept: readonly string[] = []): string[] {
  const { paths, error } = checkUploads(ctx, value, label, kept)
  if (error) throw new ReplyError(ctx.fail(error))
  return paths
}

/** `ownUploads` of a form's list ("a,b") that may name at most `max` files; more answers `tooMany` at once. */
export function ownUploadsUpTo(ctx: HandlerContext, joined: string | undefined, label: string, max: number, tooMany: string): string[] {
  const list = listOf(joined)
  if (list.length > max) throw new ReplyError(ctx.fail(tooMany))
  return ownUploads(ctx, list, label)
}

/*
 * Reads request bodies into plain fields and files, and writes JSON, text and binary replies.
 * readBody chooses between the form and multipart readers by content type; readJson shares the raw
 * reader with the form path. Bodies are collected whole in memory, which is why each reader has a
 * byte limit. A refusal rejects with an HttpError that the caller must turn into a reply, while
 * the rest of the body is drained. A body can be read only once, and the send functions end the
 * response.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import busboy from 'busboy'
import type { UploadedFile } from '../context.ts'

/** Largest form-encoded or JSON body. */
export const FORM_LIMIT = 1024 * 1024
/** Largest file the reader keeps; the upload endpoint judges each kind's own limit. */
export const FILE_CAP = 20971520 + 1
/** Largest multipart body: one file at the cap, its fields and some room to spare. */
export const MULTIPART_LIMIT = FILE_CAP + FORM_LIMIT

/** A request the server refuses as it is (malformed, too large); `message` says why. */
export class HttpError extends Error {
  constructor(readonly status: number, message: string) {
    super(message)
  }
}

const tooLarge = (limit: number) => new HttpError(413, `request body is larger than ${limit} bytes`)

/**
 * A repeated name keeps its last value: "a=1&a=2" gives a = "2".
 */
export function fieldsOf(params: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of params) out[k] = v
  return out
}

/** Stops reading a body that was refused: the rest is read and dropped, so the reply can still be sent. */
function discardRest(req: IncomingMessage): void {
  // unpipe and the removal of the data listeners stop further collecting and parsing; resume then
  // keeps the stream flowing. Without it the unread body would stall the connection.
  req.unpipe()
  req.removeAllListeners('data')
  req.resume()
}

function readRaw(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    let settled = false
    // A normal request fires "end" and then "close", so only the first outcome may count.
    const settle = (fn: () => void) => {
      if (settled) return
      settled = true
      fn()
    }
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      // A body of exactly `limit` bytes passes. The size is tested before the chunk is kept, so no
      // more than the limit is stored.
      if (size > limit) {
        settle(() => reject(tooLarge(limit)))
        discardRest(req)
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => settle(() => resolve(Buffer.concat(chunks))))
    req.on('error', (err) => settle(() => reject(new HttpError(400, `request body could not be read: ${err.message}`))))
    // After a complete body this does nothing. When the client disconnects midway it ends a
    // promise that could otherwise stay pending.
    req.on('close', () => settle(() => reject(new HttpError(400, 'request body ended early'))))
  })
}

/**
 * `fatal` makes bad bytes throw instead of turning into replacement characters.
 */
const UTF8 = new TextDecoder('utf-8', { fatal: true })

function utf8(raw: Buffer, what: string): string {
  try {
    return UTF8.decode(raw)
  } catch {
    throw new HttpError(400, `${what} is not valid UTF-8`)
  }
}

/** Why busboy gave up on a body, in words a client can act on. */
function multipartProblem(err: Error): string {
  // The cases depend on the wording of busboy's messages; an unrecognised one is passed on in the
  // last line.
  if (/unexpected end/i.test(err.message)) return 'multipart body ends early (a part is cut short)'
  if (/boundary/i.test(err.message)) return 'multipart body has no boundary'
  if (/header/i.test(err.message)) return 'multipart body has a malformed part header'
  return `multipart body is malformed: ${err.message}`
}

function readMultipart(req: IncomingMessage): Promise<{ fields: Record<string, string>; files: UploadedFile[] }> {
  return new Promise((resolve, reject) => {
    const fields: Record<string, string> = {}
    const files: UploadedFile[] = []
    let settled = false
    // `settled` is set first because destroying the parser can fire its events again. The request
    // is unpiped before that, so nothing more is written to a destroyed parser.
    const refuse = (err: HttpError) => {
      if (settled) return
      settled = true
      discardRest(req)
      parser?.destroy()
      reject(err)
    }
    let parser: busboy.Busboy | undefined
    try {
      // busboy drops files beyond 5 and fields beyond 50 without an error, and cuts a file at the
      // cap. It throws at once on unusable headers, when `parser` is still undefined.
      parser = busboy({ headers: req.headers, defParamCharset: 'utf8', limits: { fileSize: FILE_CAP, files: 5, fields: 50, fieldSize: FORM_LIMIT } })
    } catch (err) {
      refuse(new HttpError(400, multipartProblem(err as Error)))
      return
    }
    let size = 0
    // Counts the whole body, part headers included, alongside the pipe, since the limits above
    // apply per part.
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > MULTIPART_LIMIT) refuse(tooLarge(MULTIPART_LIMIT))
    })
    req.on('error', (err) => refuse(new HttpError(400, `request body could not be read: ${err.message}`)))
    parser.on('field', (name, value) => { fields[name] = value })
    // Each file stream has to be read to its end, or the parser would never close.
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = []
      stream.on('data', (chunk: Buffer) => chunks.push(chunk))
      // A part cut short fails its own stream as well as the parser; either refuses the request.
      stream.on('error', (err: Error) => refuse(new HttpError(400, multipartProblem(err))))
      stream.on('end', () => {
        const data = Buffer.concat(chunks)
        files.push({ field, filename: info.filename ?? '', mimeType: info.mimeType, data, size: data.length, truncated: stream.truncated === true })
      })
    })
    parser.on('error', (err: Error) => refuse(new HttpError(400, multipartProblem(err))))
    parser.on('close', () => {
      if (settled) return
      settled = true
      resolve({ fields, files })
    })
    req.pipe(parser)
  })
}

/**
 * Reads a POST body: form-encoded (also when no type is given) or multipart. Anything else, a body
 * that does not parse and one above the limits is refused with an `HttpError` that says why.
 */
export async function readBody(req: IncomingMessage): Promise<{ fields: Record<string, string>; files: UploadedFile[] }> {
  // Lower-cased only for the comparison; busboy reads the original header, where the case of the
  // boundary matters.
  const type = String(req.headers['content-type'] ?? '').toLowerCase()
  if (type.startsWith('multipart/form-data')) return readMultipart(req)
  if (type !== '' && !type.startsWith('application/x-www-form-urlencoded')) {
    discardRest(req)
    throw new HttpError(400, `body must be application/x-www-form-urlencoded or multipart/form-data, not ${type.split(';')[0]}`)
  }
  const raw = await readRaw(req, FORM_LIMIT)
  return { fields: fieldsOf(new URLSearchParams(utf8(raw, 'form body'))), files: [] }
}

/**
 * An empty body reads as {}. The content type is not checked, and the result can be any JSON
 * value, null included, so callers must test its shape.
 */
export async function readJson(req: IncomingMessage, limit = FORM_LIMIT): Promise<unknown> {
  const raw = await readRaw(req, limit)
  if (raw.length === 0) return {}
  try {
    return JSON.parse(utf8(raw, 'JSON body')) as unknown
  } catch (err) {
    // Keeps the more exact UTF-8 message from being replaced by the general one.
    if (err instanceof HttpError) throw err
    throw new HttpError(400, 'body is not JSON')
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  // The length must be in bytes: a Chinese character is one in the string but three in UTF-8.
  // Headers passed in come last and can replace the defaults.
  const text = JSON.stringify(body)
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
    ...headers,
  })
  res.end(text)
}

export function sendText(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
    ...headers,
  })
  res.end(text)
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.bmp': 'image/bmp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.amr': 'audio/amr',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.wgt': 'application/octet-stream',
  '.apk': 'application/vnd.android.package-archive',
}

/**
 * "PIC.JPG" is looked up as ".jpg"; a name without a dot or with an unknown ending gets the
 * general binary type.
 */
export function contentTypeOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return (dot >= 0 && TYPES[name.slice(dot).toLowerCase()]) || 'application/octet-stream'
}

/** Answers a whole buffer, or one byte range of it (video and audio players seek with ranges). */
export function sendBuffer(req: IncomingMessage, res: ServerResponse, data: Buffer, headers: Record<string, string>): void {
  const base = { ...headers, 'accept-ranges': 'bytes' }
  // Only a single range matches; a list such as "bytes=0-1,5-6" is answered with the whole buffer
  // and 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''))
  if (range && (range[1] !== '' || range[2] !== '')) {
    // For 2000 bytes, "bytes=-500" gives 1500 to 1999 and "bytes=1500-" the same.
    let start = range[1] === '' ? data.length - Number(range[2]) : Number(range[1])
    let end = range[1] === '' || range[2] === '' ? data.length - 1 : Number(range[2])
    // Clamping lets a range reach past the data: "bytes=-5000" of 2000 bytes starts at 0.
    start = Math.max(0, start)
    end = Math.min(end, data.length - 1)
    // Also catches an empty buffer, where `end` is -1.
    if (start > end || start >= data.length) {
      res.writeHead(416, { ...base, 'content-range': `bytes */${data.length}` })
      res.end()
      return
    }
    // `end` is inclusive, hence the + 1: 0 to 99 is 100 bytes. HEAD gets the same headers without
    // the body.
    res.writeHead(206, { ...base, 'content-range': `bytes ${start}-${end}/${data.length}`, 'content-length': end - start + 1 })
    res.end(req.method === 'HEAD' ? undefined : data.subarray(start, end + 1))
    return
  }
  res.writeHead(200, { ...base, 'content-length': data.length })
  res.end(req.method === 'HEAD' ? undefined : data)
}

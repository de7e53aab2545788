/*
 * Answers GET and HEAD requests for paths outside the API by picking one of four sources: uploads
 * held in the `Db`, pictures on disk beside this module, one built-in page, or the built app's
 * folder. `serveStatic` tests the path prefixes in order and hands over to one sender, which loads
 * the whole body and passes it to `sendBuffer`, or answers 404. The path arrives already
 * percent-decoded, so each sender that reads the disk checks the name itself first.
 * `resolveAppDir` runs earlier, when the server is created, and its result is the `appDir` passed
 * in here.
 */
import { readFile, stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Db } from './db.ts'
import { contentTypeOf, sendBuffer, sendText } from './lib/http.ts'

const ASSETS = fileURLToPath(new URL('./assets/', import.meta.url))
/** Server pictures: /uploads/config/ (logo, QR codes, share picture) and /uploads/seed/ (pictures of seed records). */
const ASSET_FOLDERS = new Set(['config', 'seed'])
/**
 * The first character may not be a dot and no slash is allowed, so `app-logo.png` passes while
 * `..` and `.env` fail before the name is joined to a folder.
 */
const ASSET_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/

const LONG_CACHE = 'public, max-age=31536000, immutable'

/** Uploaded files are user content: never let a browser run or sniff them as a page of this origin. */
const UPLOAD_HEADERS = { 'x-content-type-options': 'nosniff', 'content-security-policy': "default-src 'none'; sandbox" }

/**
 * Anchored at both ends: a type outside the list, such as `text/html` or `image/svg+xml`, or one
 * with parameters, is sent as `application/octet-stream`.
 */
const SAFE_UPLOAD_TYPE = /^(image\/(png|jpeg|gif|webp|bmp)|video\/(mp4|quicktime|webm)|audio\/(mpeg|mp4|aac|amr|wav|ogg|webm))$/

function notFound(res: ServerResponse): void {
  sendText(res, 404, 'Not found')
}

async function sendAppFile(req: IncomingMessage, res: ServerResponse, appDir: string, pathname: string): Promise<void> {
  const rel = pathname === '/' ? '/index.html' : pathname
  const file = resolve(appDir, '.' + rel)
  // A decoded `..` can lead out of the folder. The separator matters: without it,
  // `/srv/dist-old/x` would pass for an `appDir` of `/srv/dist`.
  if (!file.startsWith(appDir + sep)) return notFound(res)
  let data: Buffer
  try {
    if (!(await stat(file)).isFile()) return notFound(res)
    data = await readFile(file)
  } catch {
    if (rel === '/index.html') {
      sendText(res, 404, `蔬汇通 local server: no built app in ${appDir} (run the build first)`)
      return
    }
    return notFound(res)
  }
  // Browsers won't ask again for `/assets/` files for a year, so changed content there needs a new
  // file name; everything else is revalidated.
  const cache = rel.startsWith('/assets/') ? LONG_CACHE : 'no-cache'
  sendBuffer(req, res, data, { 'content-type': contentTypeOf(file), 'cache-control': cache })
}

async function sendAsset(req: IncomingMessage, res: ServerResponse, folder: string, name: string): Promise<void> {
  if (!ASSET_FOLDERS.has(folder) || !ASSET_NAME.test(name)) return notFound(res)
  let data: Buffer
  try {
    data = await readFile(join(ASSETS, folder, name))
  } catch {
    return notFound(res)
  }
  sendBuffer(req, res, data, { 'content-type': contentTypeOf(name), 'cache-control': 'no-cache' })
}

function sendUpload(req: IncomingMessage, res: ServerResponse, db: Db, name: string): void {
  // Lists may name the smaller copies of a picture; the stand-in keeps only the original.
  const file = db.uploads.get(name) ?? db.uploads.get(name.replace(/\.(thumb|middle)(?=\.|$)/, ''))
  if (!file) return notFound(res)
  const type = SAFE_UPLOAD_TYPE.test(file.mimeType) ? file.mimeType : 'application/octet-stream'
  sendBuffer(req, res, file.data, { ...UPLOAD_HEADERS, 'content-type': type, 'cache-control': 'public, max-age=3600' })
}

const DOWNLOAD_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>蔬汇通 下载</title>
<style>body{font-family:sans-serif;text-align:center;padding:48px 24px;color:#333}img{width:96px;border-radius:16px}
h1{font-size:22px}p{color:#888}</style></head>
<body><img src="/uploads/config/app-logo.png" alt=""><h1>蔬汇通</h1><p>蔬菜产销服务平台</p>
<img src="/uploads/config/app-download-qrcode.png" alt="" style="width:200px;border-radius:0"><p>扫码下载蔬汇通</p></body></html>
`

/** Everything that is not an API path: the built app, stored uploads, the server's pictures and pages. */
export async function serveStatic(req: IncomingMessage, res: ServerResponse, appDir: string, db: Db, pathname: string): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method not allowed', { allow: 'GET, HEAD' })
  if (pathname.startsWith('/uploads/u/')) return sendUpload(req, res, db, pathname.slice('/uploads/u/'.length))
  const asset = /^\/uploads\/([a-z]+)\/([^/]+)$/.exec(pathname)
  if (asset && asset[1] !== 'u') return sendAsset(req, res, asset[1], asset[2])
  if (pathname === '/mobile-download-index') {
    return sendBuffer(req, res, Buffer.from(DOWNLOAD_PAGE), { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' })
  }
  // Must follow the upload and picture branches: it keeps leftover `/uploads/` paths from reaching
  // the app folder.
  if (pathname.startsWith('/uploads/')) return notFound(res)
  return sendAppFile(req, res, appDir, pathname)
}

export function resolveAppDir(repoRoot: string, appDir: string | undefined): string {
  // An absolute `appDir` replaces `repoRoot`. `resolve` also drops a trailing separator, which the
  // prefix check in `sendAppFile` relies on.
  return resolve(repoRoot, appDir && appDir !== '' ? appDir : 'dist')
}


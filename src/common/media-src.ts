/**
 * The only sources a picture, avatar, video or voice element may load: web addresses and the app's
 * own "/static/" files. Anything else from server data (javascript:, data:, file paths) is replaced.
 */
export function isSafeMediaSrc(url: unknown): url is string {
  if (typeof url !== 'string') return false
  const u = url.trim()
  return /^https?:\/\/[^\s/]/i.test(u) || u.startsWith('/static/')
}

/** `url` when it may be loaded, else `fallback` (the caller's default picture, or "" for nothing). */
export function safeMediaSrc(url: unknown, fallback = ''): string {
  return isSafeMediaSrc(url) ? (url as string).trim() : fallback
}

/**
 * Seed records keep server pictures as paths ("/uploads/seed/avatar-1.png") so that they do not depend
 * on the address the server runs at; replies hand the app absolute URLs, which is all it will load.
 */
export function withBase(baseUrl: string, value: string): string {
  return value.startsWith('/') ? baseUrl + value : value
}

/** `withBase`, and "" for an empty value (a record without a picture). */
export function pictureUrl(baseUrl: string, stored: string): string {
  return stored ? withBase(baseUrl, stored) : ''
}

/**
 * The stored form of a URL the app sends back: one of this server's own keeps only its path (so it
 * follows the server to another address), any other URL is kept as sent.
 */
export function stripBase(baseUrl: string, url: string): string {
  return url.startsWith(baseUrl + '/') ? url.slice(baseUrl.length) : url
}

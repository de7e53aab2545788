/**
 * Seed records keep server pictures as paths ("/uploads/seed/avatar-1.png") because the host is known only
 * per request; replies hand the app absolute URLs, which is all it will load.
 */
export function withBase(baseUrl: string, value: string): string {
  return value.startsWith('/') ? baseUrl + value : value
}

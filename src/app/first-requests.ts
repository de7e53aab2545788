import type { FirstRequest } from '@/platform/router/loaders'

// A page declares the request it makes first in a `<page>.first.ts` beside it: small, in the entry,
// so the framework can start it when the page is opened, while the page's code is still on its way.
const modules = import.meta.glob<{ default: FirstRequest }>('../pages/**/*.first.ts', { eager: true })

export const firstRequests: Record<string, FirstRequest> = Object.fromEntries(
  Object.entries(modules).map(([file, mod]) => [file.replace(/^\.\.\//, '').replace(/\.first\.ts$/, ''), mod.default]),
)

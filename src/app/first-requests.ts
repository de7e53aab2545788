import type { FirstRequest } from '@/platform/router/loaders'

// A page declares the request it makes first in a `<page>.first.ts` beside it, so the framework can
// start it when the page is opened, while the page's code is still on its way; its reply goes into the
// request cache, where the page's own call reads it. Those of the pages whose loaders ride in the entry
// (the start plan's) come with the entry: the build writes their files into this glob. The other
// pages' come with the table of their loaders (page-loaders.ts).
const modules = import.meta.glob<{ default: FirstRequest }>(['/src/pages/**/entry-first-requests.mark'], { eager: true })

export const firstRequests: Record<string, FirstRequest> = Object.fromEntries(
  Object.entries(modules).map(([file, mod]) => [file.replace(/^\/src\//, '').replace(/\.first\.ts$/, ''), mod.default]),
)

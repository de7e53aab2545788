import type { Component } from 'vue'

export type PageLoader = () => Promise<{ default: Component }>

const loaders = new Map<string, PageLoader>()
let fallback: PageLoader | null = null

/** Registers the lazy loaders of page components by page path, and the body shown for a page not built yet. */
export function registerPageLoaders(map: Record<string, PageLoader>, placeholder: PageLoader): void {
  loaders.clear()
  for (const [path, loader] of Object.entries(map)) loaders.set(path, loader)
  fallback = placeholder
}

export function loaderFor(path: string): PageLoader {
  const loader = loaders.get(path) ?? fallback
  if (!loader) throw new Error(`no component for page ${path}`)
  return loader
}

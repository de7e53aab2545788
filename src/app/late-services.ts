import type { App } from 'vue'
import type { PageLoader } from '@/platform/router/loaders'

/**
 * The services that only forms and gated pages use (`check`, `validate`) are installed by name when
 * their code arrives: with the first page other than the entry page, or in idle time after the start.
 */
export function lateServiceInstaller(app: App): () => Promise<void> {
  let installed: Promise<void> | null = null
  return () =>
    (installed ??= Promise.all([import('@/common/check'), import('@/common/validate')]).then(
      ([{ check }, { validate }]) => {
        Object.assign(app.config.globalProperties, { check, validate })
      },
      (err: unknown) => {
        // A dropped connection: the next page opening fetches it again.
        installed = null
        throw err
      },
    ))
}

/** Each page's loader but the entry page's also waits for the late services. */
export function withLateServices(loaders: Record<string, PageLoader>, entry: string, late: () => Promise<void>): Record<string, PageLoader> {
  return Object.fromEntries(
    Object.entries(loaders).map(([path, load]) => [path, path === entry ? load : () => Promise.all([load(), late()]).then(([page]) => page)]),
  )
}

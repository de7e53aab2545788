import type { App } from 'vue'

/**
 * The services that the first screen does not use (`check` and `validate` of forms and gated pages,
 * `image` of pictures in lists and details) are installed by name in idle time after the start. Pages reach them through their own imports, never by name in a template
 * (services.test.ts keeps it so), so no page opening waits for them.
 */
export function lateServiceInstaller(app: App): () => Promise<void> {
  let installed: Promise<void> | null = null
  return () =>
    (installed ??= Promise.all([import('@/common/check'), import('@/common/validate'), import('@/common/image')]).then(
      ([{ check }, { validate }, { image }]) => {
        Object.assign(app.config.globalProperties, { check, validate, image })
      },
      (err: unknown) => {
        // A dropped connection: a later call fetches them again.
        installed = null
        throw err
      },
    ))
}

/**
 * A stand-in for a Capacitor plugin in tests: records every call as "method" with its options, answers
 * each method as the test says, and lets the test raise the plugin's events.
 */
export interface PluginFake {
  calls: { method: string; options: unknown }[]
  /** Names of the methods called, in order. */
  called(): string[]
  /** Answers `method` with `answer` (a function of the options, or a value); a rejection when `answer` is an Error. */
  answer(method: string, answer: unknown): void
  emit(event: string, data: unknown): void
  /** Listeners still attached to `event`. */
  listeners(event: string): number
  plugin: never
}

export function createPluginFake(defaults: Record<string, unknown> = {}): PluginFake {
  const calls: { method: string; options: unknown }[] = []
  const answers = new Map<string, unknown>(Object.entries(defaults))
  const listeners = new Map<string, Set<(data: unknown) => void>>()
  const plugin = new Proxy(
    {},
    {
      get(_, method: string) {
        if (method === 'then') return undefined
        if (method === 'addListener') {
          return async (event: string, fn: (data: unknown) => void) => {
            calls.push({ method: 'addListener', options: event })
            const set = listeners.get(event) ?? new Set()
            set.add(fn)
            listeners.set(event, set)
            return { remove: async () => void set.delete(fn) }
          }
        }
        return async (options?: unknown) => {
          calls.push({ method, options })
          const a = answers.get(method)
          const value = typeof a === 'function' ? await (a as (o: unknown) => unknown)(options) : a
          if (value instanceof Error) throw value
          return value
        }
      },
    },
  )
  return {
    calls,
    called: () => calls.filter((c) => c.method !== 'addListener').map((c) => c.method),
    answer: (method, answer) => void answers.set(method, answer),
    emit: (event, data) => listeners.get(event)?.forEach((fn) => fn(data)),
    listeners: (event) => listeners.get(event)?.size ?? 0,
    plugin: plugin as never,
  }
}

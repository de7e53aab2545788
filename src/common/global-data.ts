/**
 * The application's global data: one record for the whole run, empty at launch and never saved.
 * The type dictionaries live here under `type`, and the take-once mailbox keeps its waiting values here.
 *
 * Null-prototype so that a key such as "constructor" or "__proto__" is an ordinary own entry.
 */
export const appGlobalData: Record<string, unknown> = Object.create(null) as Record<string, unknown>

/** Empties the record in place (every holder of the reference sees it); for tests. */
export function resetAppGlobalData(): void {
  for (const key of Object.keys(appGlobalData)) delete appGlobalData[key]
}

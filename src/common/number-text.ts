/**
 * Server numbers as the pages print them: prices, areas, counts, scores and percentages. The server
 * sends them as numbers or as numeric text; a value that is no finite number ("NaN", "Infinity", a
 * word, an object) is printed like a missing one, never as it came.
 */

/** The value as a finite number: a number, or a text that reads as one; nothing otherwise. */
export function finiteNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  const t = value.trim()
  if (t === '') return undefined
  const n = Number(t)
  return Number.isFinite(n) ? n : undefined
}

/**
 * A server number as shown: the text as the server sent it (so "2.50" keeps its digits), or `missing`
 * (the empty text unless named) when the value is missing or no finite number.
 */
export function numberText(value: unknown, missing = ''): string {
  if (finiteNumber(value) === undefined) return missing
  return typeof value === 'string' ? value.trim() : String(value)
}

/** A number with its unit; a value missing or no finite number shows the empty text, without the unit. */
export function numberWithUnit(value: unknown, unit: string): string {
  const shown = numberText(value)
  return shown === '' ? '' : shown + unit
}

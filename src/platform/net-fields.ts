/** A field as it goes on the wire: nothing for undefined, "" for null, records as JSON, anything else as text. */
export function fieldText(value: unknown): string | undefined {
  if (value === undefined) return undefined
  if (value === null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

// Reading request fields, which all arrive as text (or not at all).

/** The field's text without surrounding white space; "" when it was not sent. */
export function text(value: string | undefined): string {
  return (value ?? '').trim()
}

/** A list field as the forms send it: items joined by ","; empty items dropped. */
export function listOf(value: string | undefined): string[] {
  return (value ?? '').split(',').map((s) => s.trim()).filter((s) => s !== '')
}

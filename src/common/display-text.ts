/**
 * Server texts cut to what a screen can show. A reply's rows go to the screen as they come, and a
 * text field of 100 kB in a list row costs the page its answering time while nobody can read it:
 * the lists and the chat take the rows through `displayRows`, which leaves every text up to
 * `DISPLAY_TEXT_MAX` characters as it is (far above what any form lets a user write) and cuts the
 * rest. The reply itself is not changed; rich-text bodies of details never come through here.
 */

/** The most characters of one server text a list row or a message shows. */
export const DISPLAY_TEXT_MAX = 1000

/** How deep records nest in a row before the rest is left as it came. */
const DEPTH_MAX = 6

/** The text cut to `max` UTF-16 units, never between the two halves of one character. */
export function cutText(text: string, max = DISPLAY_TEXT_MAX): string {
  if (text.length <= max) return text
  const end = max > 0 && /[\uD800-\uDBFF]/.test(text[max - 1]) ? max - 1 : max
  return text.slice(0, end)
}

function isPlainRecord(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown
  return proto === Object.prototype || proto === null
}

function cut(value: unknown, max: number, depth: number): unknown {
  if (typeof value === 'string') return cutText(value, max)
  if (!value || typeof value !== 'object' || depth >= DEPTH_MAX) return value
  if (Array.isArray(value)) {
    let copy: unknown[] | undefined
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i]
      const shown = cut(item, max, depth + 1)
      if (shown !== item) {
        copy ??= value.slice()
        copy[i] = shown
      }
    }
    return copy ?? value
  }
  if (!isPlainRecord(value)) return value
  let copy: Record<string, unknown> | undefined
  for (const [key, field] of Object.entries(value)) {
    const shown = cut(field, max, depth + 1)
    if (shown !== field) {
      copy ??= { ...(value as Record<string, unknown>) }
      copy[key] = shown
    }
  }
  return copy ?? value
}

/**
 * The value with every text in it (in records and lists, nested) cut to `max` characters. What holds
 * no longer text comes back as it is; what does comes back as a copy, so the reply stays unchanged.
 */
export function displayRows<T>(value: T, max = DISPLAY_TEXT_MAX): T {
  return cut(value, max, 0) as T
}

/** The helpers that `arrayProptotype` and `stringProptotype` put on every array and string at start-up. */
export {}

declare global {
  interface Array<T> {
    /** Removes, in place, every element whose field `name` loosely equals `value`. */
    removeByNameValue(name: string, value: unknown): T[]
    /** A deep copy of the first element whose field `name` is set and loosely equals `value`, or null. */
    serchItemByNameValue(name: string, value: unknown): T | null
    /** The list without repeats, first occurrences kept in order. */
    distinct(): T[]
    /** Whether the list holds `value`, compared as texts. */
    inArray(value: unknown): boolean
  }

  interface String {
    ltrim(): string
    rtrim(): string
  }
}

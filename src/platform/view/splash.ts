let closed = false

/** The start screen stays until the first page has rendered. */
export function closeSplash(): void {
  if (closed) return
  closed = true
  document.getElementById('splash')?.remove()
}

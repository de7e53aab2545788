import type { Plugin } from 'vite'

/**
 * Moves the page's style sheets from the head to the end of the body. A style sheet in the head holds
 * back the first paint until it has arrived; at the end of the body it holds back only what follows it,
 * so the start screen (styled inline) is painted at once. The scripts (modules, run after the document
 * is parsed) still start only once the style sheets have arrived, so the app never draws unstyled.
 * The parser stops at each such sheet until it has arrived; a preload of each in the head fetches them
 * all at once.
 */
export function stylesheetsAfterBody(html: string): string {
  const links: string[] = []
  const rest = html.replace(/([ \t]*)<link\b[^>]*\brel=["']?stylesheet["']?[^>]*>/gi, (tag, indent: string) => {
    links.push(tag.trim())
    return indent + tag.trim().replace(/\brel=["']?stylesheet["']?/i, 'rel="preload" as="style"')
  })
  if (links.length === 0) return html
  const end = rest.lastIndexOf('</body>')
  if (end < 0) throw new Error('index.html has no </body> to put its style sheets before')
  const before = rest.slice(0, end).replace(/\s*$/, '\n')
  return before + links.map((l) => `    ${l}\n`).join('') + '  ' + rest.slice(end)
}

export function paintFirst(): Plugin {
  return {
    name: 'paint-first',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => stylesheetsAfterBody(html) },
  }
}

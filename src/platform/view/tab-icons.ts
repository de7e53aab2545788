/**
 * The tab-bar pictures, built into the script as vector drawings. As files they are four requests at
 * every start, and over HTTP/1.1 they hold connections that the first page's requests then wait for;
 * drawn as paths they cost a fifth of the bytes of the pictures themselves.
 */
const drawings = import.meta.glob<string>('./tab-icons/*.svg', { eager: true, query: '?raw', import: 'default' })

const byName = new Map(
  Object.entries(drawings).map(([file, svg]) => [file.slice(file.lastIndexOf('/') + 1, -'.svg'.length), svg.trim()]),
)

/**
 * The built-in drawing of a tab-bar picture ("static/footer1.png") as SVG markup, to draw in the page
 * itself: as a picture each one is a document of its own, built while the first screen mounts.
 */
export function tabIconSvg(path: string): string | undefined {
  const name = /^static\/([\w-]+)\.png$/.exec(path)?.[1]
  return name ? byName.get(name) : undefined
}

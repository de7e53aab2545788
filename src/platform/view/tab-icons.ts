/**
 * The tab-bar pictures, built into the script as data URLs. As files they are four requests at every
 * start, and over HTTP/1.1 they hold connections that the first page's requests then wait for.
 */
const bundled = import.meta.glob<string>('./tab-icons/*.png', { eager: true, query: '?inline', import: 'default' })

const byName = new Map(Object.entries(bundled).map(([file, url]) => [file.slice(file.lastIndexOf('/') + 1), url]))

/** The built-in copy of a tab-bar picture ("static/footer1.png"), or the path itself for any other picture. */
export function tabIconSrc(path: string): string {
  if (!path.startsWith('static/')) return path
  return byName.get(path.slice('static/'.length)) ?? path
}

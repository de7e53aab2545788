/**
 * The "/static/" files the app's own code names: every quoted path under static/ in the sources
 * (tests aside) and in the start document. They ship from public/static as they are.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const ROOT = join(import.meta.dirname, '..')
const SOURCE = /\.(ts|vue|css|html)$/
// A quoted or url()-wrapped path, with or without its leading "/", that names a file.
const STATIC_PATH = /["'`(]\/?(static\/[^"'`()\s${}]+\.[a-z0-9]+)["'`)]/gi

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return SOURCE.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : []
  })
}

/**
 * The code without the comments that begin a line, which may speak of a path without using it (a
 * "/*" inside a text, as in "image/*", starts no comment here).
 */
function withoutComments(code: string): string {
  return code.replace(/^\s*\/\*[\s\S]*?\*\//gm, '').replace(/<!--[\s\S]*?-->/g, '').replace(/^\s*\/\/.*$/gm, '')
}

/** The paths named, each once, as "/static/…". */
export function staticPathsNamed(): string[] {
  const files = [...sources(join(ROOT, 'src')), join(ROOT, 'index.html')]
  const named = files.flatMap((file) => [...withoutComments(readFileSync(file, 'utf8')).matchAll(STATIC_PATH)].map((m) => '/' + m[1]))
  return [...new Set(named)].sort()
}

/** Where a "/static/…" path lies in the repository. */
export function publicFile(path: string): string {
  return join(ROOT, 'public', path)
}

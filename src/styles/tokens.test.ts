/*
 * Scans the stylesheets and Vue components under the source folder as plain text and holds them to
 * two rules. A literal colour may occur only once outside the token file, and a `var(--app-…)`
 * must name a token defined there. Failures list the colour or token with the files concerned.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const SRC = join(dirname(fileURLToPath(import.meta.url)), '..')
const TOKENS = join(SRC, 'styles', 'tokens.css')

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return files(path)
    return /\.(vue|css)$/.test(entry.name) ? [path] : []
  })
}

/** The styles of a file: a stylesheet whole, a component's style blocks and its template (style attributes, colour props). */
function stylesOf(path: string): string {
  const text = readFileSync(path, 'utf8')
  if (path.endsWith('.css')) return text
  // Drops the script blocks, so colours written in component code do not count.
  return text.replace(/<script\b[\s\S]*?<\/script>/g, '')
}

const COLOUR = /#[0-9a-fA-F]{3,8}\b|rgba?\([^)]*\)/g

/**
 * Brings spellings of one colour together: `#FFF` becomes `#fff` and then `#ffffff`, and `rgba(0,
 * 0, 0, .5)` loses its spaces.
 */
function normal(colour: string): string {
  const c = colour.toLowerCase().replace(/\s+/g, '')
  return /^#[0-9a-f]{3}$/.test(c) ? '#' + [...c.slice(1)].map((d) => d + d).join('') : c
}

const styled = files(SRC).filter((f) => f !== TOKENS)
const defined = new Set([...readFileSync(TOKENS, 'utf8').matchAll(/(--app-[\w-]+)\s*:/g)].map((m) => m[1]))

describe('style tokens', () => {
  it('are the only place where a colour is written twice', () => {
    const seen = new Map<string, string[]>()
    for (const file of styled) {
      for (const [colour] of stylesOf(file).matchAll(COLOUR)) {
        const key = normal(colour)
        // A file is added once per occurrence, so two uses within the same file also count as a
        // repeat.
        seen.set(key, [...(seen.get(key) ?? []), relative(SRC, file)])
      }
    }
    const repeated = [...seen].filter(([, where]) => where.length > 1).map(([colour, where]) => `${colour}: ${where.join(', ')}`)
    expect(repeated).toEqual([])
  })

  it('name only tokens that exist', () => {
    // Reads the whole file, scripts included, so a token named in a style string in code is
    // checked as well.
    const unknown = styled.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/var\(\s*(--app-[\w-]+)/g)].filter((m) => !defined.has(m[1])).map((m) => `${m[1]} in ${relative(SRC, file)}`),
    )
    expect(unknown).toEqual([])
  })
})

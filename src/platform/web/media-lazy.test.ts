// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

/** The modules a source file imports statically for their values (type-only imports left out). */
function staticImports(file: string): string[] {
  return [...readFileSync(file, 'utf8').matchAll(/^import\s+(?!type\s)[^'"]*['"]([^'"]+)['"]/gm)].map((m) => m[1])
}

describe('the web media service', () => {
  it('comes with the entry only as its lazy stand-in: its code is imported dynamically', () => {
    expect(staticImports('src/platform/web/index.ts')).not.toContain('../media')
    expect(staticImports('src/platform/index.ts')).not.toContain('./media')
    expect(readFileSync('src/platform/web/index.ts', 'utf8')).toContain("import('../media')")
  })
})

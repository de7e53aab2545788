// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startPreloads } from '../../src/app/start-plan'

// The build report: `npm run build` lists every chunk, `npm start` prints only the start's files (what
// the home tab fetches before it shows, as the start budget counts them), so the server's address stays
// in sight right below it.

const script = join(__dirname, '..', '..', 'scripts', 'chunk-sizes.ts')
const [preferences, geolocation] = startPreloads
const files: Record<string, string> = {
  'assets/index-a.js': 'entry();'.repeat(400),
  'assets/index-a.css': '.app{color:red}'.repeat(300),
  'assets/vendor-b.js': 'vendor();'.repeat(900),
  'assets/web-c.js': 'preferences();'.repeat(200),
  'assets/web-d.js': 'geolocation();'.repeat(150),
  'assets/plugin-e.js': 'plugin();'.repeat(120),
  'assets/chart-f.js': 'chart();'.repeat(5000),
}
// The entry and the two preloads share the vendor chunk; a preload's own import counts, a lazy page not.
const manifest = {
  'index.html': { file: 'assets/index-a.js', css: ['assets/index-a.css'], imports: ['_vendor.js'], dynamicImports: ['src/pages/chart.vue'] },
  '_vendor.js': { file: 'assets/vendor-b.js' },
  [`node_modules/${preferences}`]: { file: 'assets/web-c.js', imports: ['_vendor.js'] },
  [`node_modules/${geolocation}`]: { file: 'assets/web-d.js', imports: ['_vendor.js', '_plugin.js'] },
  '_plugin.js': { file: 'assets/plugin-e.js' },
  'src/pages/chart.vue': { file: 'assets/chart-f.js', imports: ['_vendor.js'] },
}
const home = ['assets/index-a.js', 'assets/index-a.css', 'assets/vendor-b.js', 'assets/web-c.js', 'assets/web-d.js', 'assets/plugin-e.js']
const homeKb = (home.reduce((sum, f) => sum + gzipSync(files[f]).length, 0) / 1024).toFixed(1)

let dir = ''
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'build-report-'))
  mkdirSync(join(dir, 'assets'))
  mkdirSync(join(dir, '.vite'))
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text)
  writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest))
})
afterAll(() => rmSync(dir, { recursive: true, force: true }))

const report = (...args: string[]) => execFileSync(process.execPath, ['--import', 'tsx', script, ...args], { encoding: 'utf8' }).trim().split('\n')

describe('build report', () => {
  it('short: one line with the start’s files, shared code counted once and other pages not at all', () => {
    expect(report(dir, '--short')).toEqual([`before the home tab shows (6 files): ${homeKb} kB gzip`])
  })

  it('full: every chunk, largest first, then the same figure', () => {
    const lines = report(dir)
    expect(lines[0]).toBe('chunk sizes (gzip):')
    expect(lines.slice(1, 8).map((l) => l.trim().split(/\s+/).pop())).toEqual(
      Object.keys(files).sort((a, b) => gzipSync(files[b]).length - gzipSync(files[a]).length).map((f) => f.slice(7)),
    )
    expect(lines.at(-1)).toBe(`before the home tab shows (6 files): ${homeKb} kB gzip`)
  })
})

#!/usr/bin/env node
// Prints the gzip size of every built chunk, and of what the home tab needs before it shows:
// the entry with its static imports and styles, plus the home page's chunk with its own.
// With --short it prints that last figure only (what `npm start` shows before its URL).
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const args = process.argv.slice(2)
const short = args.includes('--short')
const dir = args.find((a) => !a.startsWith('--')) ?? 'dist'
const manifestFile = join(dir, '.vite', 'manifest.json')
if (!existsSync(manifestFile)) {
  console.error(`chunk-sizes: ${manifestFile} not found`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dir, file))).length
const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' kB'

const files = readdirSync(join(dir, 'assets')).filter((f) => /\.(js|css)$/.test(f)).map((f) => 'assets/' + f)
const sizes = new Map(files.map((f) => [f, gz(f)]))
if (!short) {
  console.log('\nchunk sizes (gzip):')
  for (const [file, size] of [...sizes].sort((a, b) => b[1] - a[1])) console.log(kb(size), ' ', file.slice(7))
}

function collect(key, out) {
  const chunk = manifest[key]
  if (!chunk || out.has(chunk.file)) return
  out.add(chunk.file)
  for (const css of chunk.css ?? []) out.add(css)
  for (const dep of chunk.imports ?? []) collect(dep, out)
}
const start = new Set()
collect('index.html', start)
collect('src/pages/index/index.vue', start)
const total = [...start].reduce((sum, f) => sum + (sizes.get(f) ?? 0), 0)
console.log(`${short ? '' : '\n'}before the home tab shows (${start.size} files): ${kb(total).trim()} gzip`)

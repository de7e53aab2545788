// Prints the gzip size of every built chunk, and of the start's files: what the home tab fetches
// before it shows, by the same rule as the start budget (`startFiles` of build-plugins/start-plan.ts).
// With --short it prints that last figure only (what `npm start` shows before its URL).
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { startFiles, type ManifestChunk } from '../build-plugins/start-plan.ts'
import { startPreloads } from '../src/app/start-plan.ts'

const args = process.argv.slice(2)
const short = args.includes('--short')
const dir = args.find((a) => !a.startsWith('--')) ?? 'dist'
const manifestFile = join(dir, '.vite', 'manifest.json')
if (!existsSync(manifestFile)) {
  console.error(`chunk-sizes: ${manifestFile} not found`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, ManifestChunk>
const gz = (file: string) => gzipSync(readFileSync(join(dir, file))).length
const kb = (n: number) => (n / 1024).toFixed(1).padStart(7) + ' kB'

const files = readdirSync(join(dir, 'assets')).filter((f) => /\.(js|css)$/.test(f)).map((f) => 'assets/' + f)
const sizes = new Map(files.map((f) => [f, gz(f)]))
if (!short) {
  console.log('\nchunk sizes (gzip):')
  for (const [file, size] of [...sizes].sort((a, b) => b[1] - a[1])) console.log(kb(size), ' ', file.slice(7))
}

const start = startFiles(manifest, startPreloads)
const total = start.reduce((sum, f) => sum + (sizes.get(f) ?? gz(f)), 0)
console.log(`${short ? '' : '\n'}before the home tab shows (${start.length} files): ${kb(total).trim()} gzip`)

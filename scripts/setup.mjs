#!/usr/bin/env node
// First-run set-up with no dependencies of its own: installs the npm packages when node_modules is
// missing, and with --browser makes sure a Chromium (and CJK fonts) can run the browser tests.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'

// A clone may sit in a folder whose name has spaces or Chinese characters: decode the URL properly.
const root = fileURLToPath(new URL('..', import.meta.url))
const wantBrowser = process.argv.includes('--browser')

function run(cmd, args) {
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' })
  if (res.status !== 0) {
    console.error(`set-up: "${cmd} ${args.join(' ')}" failed`)
    process.exit(res.status ?? 1)
  }
}

if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) {
  console.log('set-up: installing dependencies (npm ci)')
  run('npm', ['ci', '--no-audit', '--no-fund'])
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const file = join(dir, name)
    if (dir && existsSync(file)) return file
  }
  return null
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH
  if (configured && existsSync(configured)) return configured
  return onPath('chromium') ?? onPath('chromium-browser') ?? onPath('google-chrome')
}

function hasCjkFonts() {
  try {
    return /CJK|Noto Sans SC|WenQuanYi|Source Han/i.test(execFileSync('fc-list', { encoding: 'utf8' }))
  } catch {
    return false
  }
}

if (wantBrowser) {
  const missing = []
  if (!findChromium()) missing.push('chromium')
  if (!hasCjkFonts()) missing.push('fonts-noto-cjk')
  if (missing.length) {
    const isRoot = process.getuid?.() === 0
    const debian = existsSync('/etc/debian_version') && onPath('apt-get')
    if (isRoot && debian) {
      console.log(`set-up: installing ${missing.join(' ')} with apt-get`)
      run('apt-get', ['update', '-qq'])
      run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...missing])
    } else {
      console.error(
        `set-up: the browser tests need ${missing.join(' and ')}. Install them (Debian: apt-get install ${missing.join(' ')}),` +
          ' or point CHROMIUM_PATH at a Chromium binary.',
      )
      process.exit(1)
    }
  }
}

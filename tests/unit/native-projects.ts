import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Readings of the Android and iOS projects, for the checks that stand in for native builds (none can
 * run on a machine without the Android SDK or Xcode). Each reading takes the files' text, so its test
 * can also feed it a broken copy and see it complain.
 */

export const ROOT = fileURLToPath(new URL('../..', import.meta.url))

export const read = (path: string) => readFileSync(join(ROOT, path), 'utf8')
export const exists = (path: string) => existsSync(join(ROOT, path))

interface PackageJson {
  name?: string
  version?: string
  dependencies?: Record<string, string>
  devDependencies?: Record<string, string>
  peerDependencies?: Record<string, string>
  overrides?: Record<string, unknown>
  capacitor?: { android?: unknown; ios?: unknown }
}

export const packageJson = (): PackageJson => JSON.parse(read('package.json'))
export const installed = (name: string): PackageJson => JSON.parse(read(`node_modules/${name}/package.json`))

/** Swift source without its comments, so a commented-out line does not count. */
export function swiftCode(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '')
}

/** What the app delegate fails to hand to the push plugin (empty when both events reach it). */
export function missingPushForwarding(appDelegate: string): string[] {
  const code = swiftCode(appDelegate)
  const wanted: [string, RegExp][] = [
    [
      'didRegisterForRemoteNotificationsWithDeviceToken',
      /func application\(\s*_ \w+: UIApplication,\s*didRegisterForRemoteNotificationsWithDeviceToken (\w+): Data\s*\)\s*\{[^}]*NotificationCenter\.default\.post\(\s*name: \.capacitorDidRegisterForRemoteNotifications,\s*object: \1\s*\)/,
    ],
    [
      'didFailToRegisterForRemoteNotificationsWithError',
      /func application\(\s*_ \w+: UIApplication,\s*didFailToRegisterForRemoteNotificationsWithError (\w+): Error\s*\)\s*\{[^}]*NotificationCenter\.default\.post\(\s*name: \.capacitorDidFailToRegisterForRemoteNotifications,\s*object: \1\s*\)/,
    ],
  ]
  return wanted.filter(([, re]) => !re.test(code)).map(([name]) => name)
}

/** The build settings blocks of the app target's configurations (those naming the app's Info.plist). */
export function appTargetSettings(pbxproj: string): { name: string; settings: Record<string, string> }[] {
  const blocks = [...pbxproj.matchAll(/isa = XCBuildConfiguration;[\s\S]*?buildSettings = \{([\s\S]*?)\n\t\t\t\};\s*name = (\w+);/g)]
  return blocks
    .map((m) => {
      const settings: Record<string, string> = {}
      for (const line of m[1].matchAll(/^\s*([A-Z_][A-Z0-9_]*) = ("(?:[^"\\]|\\.)*"|[^;\n(]*);/gm)) {
        settings[line[1]] = line[2].startsWith('"') ? line[2].slice(1, -1) : line[2].trim()
      }
      return { name: m[2], settings }
    })
    .filter((c) => c.settings.INFOPLIST_FILE === 'App/Info.plist')
}

/** The value of a plist's string or boolean key, or undefined. */
export function plistValue(plist: string, key: string): string | boolean | undefined {
  const m = new RegExp(`<key>${key}</key>\\s*(?:<string>([^<]*)</string>|<(true|false)\\s*/>)`).exec(plist)
  if (!m) return undefined
  return m[2] ? m[2] === 'true' : m[1]
}

/** The npm packages an Android project includes as plugins (Capacitor's own Android library aside). */
export function gradlePluginPackages(settingsGradle: string): string[] {
  return [...settingsGradle.matchAll(/projectDir = new File\('\.\.\/node_modules\/((?:@[^/]+\/)?[^/']+)\/[^']*'\)/g)]
    .map((m) => m[1])
    .filter((name) => name !== '@capacitor/android')
}

/** The npm packages the iOS Swift package takes in (Capacitor itself comes from its own package). */
export function swiftPluginPackages(packageSwift: string): string[] {
  return [...packageSwift.matchAll(/\.package\(\s*name: "[^"]+",\s*path: "(?:\.\.\/)+node_modules\/((?:@[^/]+\/)?[^/"]+)"\s*\)/g)]
    .map((m) => m[1])
    .filter((name) => name !== '@capacitor/ios')
}

/** The dependencies that are Capacitor plugins for a platform, as their installed manifests say. */
export function capacitorPlugins(pkg: PackageJson, platform: 'android' | 'ios', manifest = installed): string[] {
  return Object.keys(pkg.dependencies ?? {}).filter((name) => Boolean(manifest(name).capacitor?.[platform]))
}

/** Entries of `a` missing from `b` and of `b` missing from `a`, sorted, for a readable failure. */
export function difference(a: string[], b: string[]): { onlyFirst: string[]; onlySecond: string[] } {
  return { onlyFirst: a.filter((x) => !b.includes(x)).sort(), onlySecond: b.filter((x) => !a.includes(x)).sort() }
}

type Version = [number, number, number]

function parseVersion(text: string): Version {
  const m = /^v?(\d+)(?:\.(\d+))?(?:\.(\d+))?$/.exec(text.trim())
  if (!m) throw new Error(`not a version: ${text}`)
  return [Number(m[1]), Number(m[2] ?? 0), Number(m[3] ?? 0)]
}

function compare(a: Version, b: Version): number {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] - b[i]
  return 0
}

/**
 * Whether a release version lies in an npm range of the forms plugins declare for their peers:
 * exact, ^, ~, comparisons (several in one set), "*" and sets joined by "||". Any other form throws, so
 * a range this reading does not know fails the check instead of passing it.
 */
export function satisfies(version: string, range: string): boolean {
  const v = parseVersion(version)
  return range.split('||').some((set) => {
    const parts = set.trim().split(/\s+/).filter(Boolean)
    if (parts.length === 0 || (parts.length === 1 && (parts[0] === '*' || parts[0] === 'x'))) return true
    return parts.every((part) => {
      const m = /^(\^|~|>=|<=|>|<|=)?(v?\d+(?:\.\d+){0,2})$/.exec(part)
      if (!m) throw new Error(`range form not read here: ${range}`)
      const [op = '=', text] = [m[1], m[2]]
      const bound = parseVersion(text)
      const c = compare(v, bound)
      switch (op) {
        case '>=': return c >= 0
        case '>': return c > 0
        case '<=': return c <= 0
        case '<': return c < 0
        case '=': return c === 0
        case '~': return c >= 0 && v[0] === bound[0] && v[1] === bound[1]
        case '^': {
          if (c < 0) return false
          if (bound[0] > 0) return v[0] === bound[0]
          if (bound[1] > 0) return v[0] === 0 && v[1] === bound[1]
          return v[0] === 0 && v[1] === 0 && v[2] === bound[2]
        }
      }
      return false
    })
  })
}

/** The packages whose declared peer range of Capacitor's core leaves out the installed core. */
export function peerMismatches(names: string[], coreVersion: string, manifest = installed): string[] {
  return names
    .map((name) => ({ name, range: manifest(name).peerDependencies?.['@capacitor/core'] }))
    .filter((p): p is { name: string; range: string } => p.range !== undefined && !satisfies(coreVersion, p.range))
    .map((p) => `${p.name} wants @capacitor/core ${p.range}`)
}

/** The names the installed Capacitor plugins register under (the keys of their configuration). */
export function registeredPluginNames(names: string[]): string[] {
  const found = new Set<string>()
  for (const name of names) {
    for (const file of ['dist/esm/index.js', 'dist/plugin.js']) {
      const path = `node_modules/${name}/${file}`
      if (!exists(path)) continue
      for (const m of read(path).matchAll(/registerPlugin\(\s*["']([^"']+)["']/g)) found.add(m[1])
    }
  }
  return [...found]
}

/** The values a TypeScript string union type lists (`export type X = 'a' | 'b'`). */
export function unionValues(declarations: string, typeName: string): string[] {
  const m = new RegExp(`type ${typeName} = ([^;]+);`).exec(declarations)
  if (!m) throw new Error(`no type ${typeName}`)
  return [...m[1].matchAll(/'([^']*)'|"([^"]*)"/g)].map((v) => v[1] ?? v[2])
}

/** The shell script of a named build phase of an Xcode project, unescaped. */
export function shellPhase(pbxproj: string, phaseName: string): { id: string; script: string } | undefined {
  const re = /(\w{24}) \/\* ([^*]+) \*\/ = \{\s*isa = PBXShellScriptBuildPhase;[\s\S]*?shellScript = "((?:[^"\\]|\\.)*)";/g
  for (const m of pbxproj.matchAll(re)) {
    if (m[2].trim() !== phaseName) continue
    const script = m[3].replace(/\\(.)/g, (_all, c: string) => ({ n: '\n', t: '\t' })[c as 'n' | 't'] ?? c)
    return { id: m[1], script }
  }
  return undefined
}

/** The ids of the build phases of the app target, in order. */
export function appTargetPhases(pbxproj: string): string[] {
  const m = /isa = PBXNativeTarget;\s*buildConfigurationList = \w+ \/\* [^*]*"App" \*\/;\s*buildPhases = \(([^)]*)\)/.exec(pbxproj)
  return m ? [...m[1].matchAll(/(\w{24})/g)].map((x) => x[1]) : []
}

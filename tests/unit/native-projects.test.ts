// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import config from '../../capacitor.config'
import { policy } from '../../build-plugins/csp'
import { SHELL_BUILD_FILE } from '../../build-plugins/shell-build'
import {
  appTargetPhases,
  appTargetSettings,
  capacitorPlugins,
  difference,
  exists,
  gradlePluginPackages,
  installed,
  missingPushForwarding,
  packageJson,
  peerMismatches,
  plistValue,
  read,
  registeredPluginNames,
  satisfies,
  shellPhase,
  swiftPluginPackages,
  unionValues,
} from './native-projects'

/**
 * Nothing native can be built here, so these checks read the Android and iOS projects for what a phone
 * or a store would refuse. Each reading is also shown a broken copy, so a check that cannot fail fails.
 */

const APP_DELEGATE = 'ios/App/App/AppDelegate.swift'
/**
 * The paths below are relative to the repository root, which read and exists join in front of
 * them.
 */
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj'
const INFO_PLIST = 'ios/App/App/Info.plist'
const MANIFEST = 'android/app/src/main/AndroidManifest.xml'

describe('push on iOS', () => {
  // Read while the tests are being collected, so a missing delegate stops the whole file and not
  // just one test.
  const delegate = read(APP_DELEGATE)

  it('hands the registration and its failure to the push plugin', () => {
    expect(missingPushForwarding(delegate)).toEqual([])
  })

  // Each row gives a title, an edit that breaks the delegate, and the methods that must then be
  // reported. The commented-out row works because missingPushForwarding strips Swift comments
  // before matching: the post call disappears from the text, although the method around it
  // remains.
  it.each([
    ['the token forwarding removed', (s: string) => s.replace(/NotificationCenter\.default\.post\(name: \.capacitorDidRegisterForRemoteNotifications[^\n]*\n/, '\n'), ['didRegisterForRemoteNotificationsWithDeviceToken']],
    ['the failure forwarding commented out', (s: string) => s.replace(/(NotificationCenter\.default\.post\(name: \.capacitorDidFail)/, '// $1'), ['didFailToRegisterForRemoteNotificationsWithError']],
    ['both methods gone', (s: string) => s.replace(/func application\(_ application: UIApplication, didRegister[\s\S]*?\n    }\n\n    func application\(_ application: UIApplication, didFail[\s\S]*?\n    }\n/, ''), ['didRegisterForRemoteNotificationsWithDeviceToken', 'didFailToRegisterForRemoteNotificationsWithError']],
  ])('notices %s', (_name, breakIt, missing) => {
    const broken = breakIt(delegate)
    // A replace whose pattern finds nothing returns the text unchanged. This separates an edit
    // that no longer fits the delegate from a reading that failed to notice the damage.
    expect(broken).not.toBe(delegate)
    expect(missingPushForwarding(broken)).toEqual(missing)
  })

  it('signs every configuration of the app with an aps-environment entitlement, and asks for remote notifications', () => {
    // Only blocks whose INFOPLIST_FILE is App/Info.plist come back, so other configurations named
    // Debug or Release are not counted here.
    const configs = appTargetSettings(read(PBXPROJ))
    expect(configs.map((c) => c.name).sort()).toEqual(['Debug', 'Release'])
    for (const { settings } of configs) {
      // The setting is a path relative to ios/App. When it is absent this becomes
      // "ios/App/undefined", but the next expectation fails first and names the setting.
      const file = `ios/App/${settings.CODE_SIGN_ENTITLEMENTS}`
      expect(settings.CODE_SIGN_ENTITLEMENTS, 'CODE_SIGN_ENTITLEMENTS').toBeTruthy()
      expect(exists(file), file).toBe(true)
      expect(plistValue(read(file), 'aps-environment')).toMatch(/^(development|production)$/)
    }
    expect(read(INFO_PLIST)).toMatch(/<key>UIBackgroundModes<\/key>\s*<array>[^]*?<string>remote-notification<\/string>/)
  })

  it('reads a configuration without the entitlement as such', () => {
    // Without the g flag only the first occurrence goes, so exactly one of the two configurations
    // is left without the entitlement.
    const broken = read(PBXPROJ).replace(/\n\s*CODE_SIGN_ENTITLEMENTS = [^;]+;/, '')
    expect(appTargetSettings(broken).filter((c) => !c.settings.CODE_SIGN_ENTITLEMENTS)).toHaveLength(1)
  })
})

describe('one Capacitor line', () => {
  const pkg = packageJson()
  const core = installed('@capacitor/core').version!

  it('has core, CLI and both platforms on one release, as package.json names them', () => {
    const line = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'].map((name) => {
      const declared = pkg.dependencies?.[name] ?? pkg.devDependencies?.[name]
      expect(installed(name).version, `${name} installed as declared`).toBe(declared)
      return `${name}@${declared!.split('.').slice(0, 2).join('.')}`
    })
    expect(new Set(line.map((l) => l.split('@').pop())).size, line.join(', ')).toBe(1)
  })

  it('installs only plugins whose declared peer range takes the installed core, with no override forcing one', () => {
    // Each name's manifest is read from node_modules, so every declared package has to be
    // installed. Those that declare no peer on the core are passed over.
    const names = [...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.devDependencies ?? {})]
    expect(peerMismatches(names, core)).toEqual([])
    // The override's value is searched along with its name, because a nested override can force
    // the core from under a package whose own name says nothing of Capacitor.
    expect(Object.keys(pkg.overrides ?? {}).filter((name) => /capacitor/i.test(name + JSON.stringify(pkg.overrides?.[name])))).toEqual([])
  })

  it('notices a plugin built for another core', () => {
    const manifest = (name: string) => (name === 'next-plugin' ? { peerDependencies: { '@capacitor/core': '>=9.0.0' } } : installed(name))
    expect(peerMismatches(['@capacitor/app', 'next-plugin'], '8.6.3', manifest)).toEqual(['next-plugin wants @capacitor/core >=9.0.0'])
  })

  // The caret rows cover its three-way rule. For ^8.7.0, 8.6.3 fails because it is below the
  // bound, although the major agrees. For ^0.2.1 the major is 0, so the minor must agree as well:
  // 0.2.5 is inside and 0.3.0 is outside.
  it.each([
    ['8.6.3', '>=8.0.0', true],
    ['8.6.3', '^8.0.0', true],
    ['9.2.0', '^8.0.0', false],
    ['8.6.3', '^8.7.0', false],
    ['8.6.3', '~8.6.0', true],
    ['8.7.1', '~8.6.0', false],
    ['8.6.3', '>=7.0.0 <9.0.0', true],
    ['9.0.0', '>=7.0.0 <9.0.0', false],
    ['8.6.3', '^7.0.0 || ^8.0.0', true],
    ['0.2.5', '^0.2.1', true],
    ['0.3.0', '^0.2.1', false],
    ['8.6.3', '8.6.3', true],
    ['8.6.3', '*', true],
  ])('reads %s as inside "%s": %s', (version, range, inside) => {
    expect(satisfies(version, range)).toBe(inside)
  })

  it('refuses to guess at a range form it does not read', () => {
    // A wildcard is accepted only when it stands alone, so "8.x" fails the number pattern and
    // throws instead of returning false.
    expect(() => satisfies('8.6.3', '8.x')).toThrow(/not read/)
  })
})

describe('the plugins in the native projects', () => {
  const pkg = packageJson()
  const gradle = read('android/capacitor.settings.gradle')
  const swift = read('ios/App/CapApp-SPM/Package.swift')

  // The last column holds functions, so the parsing runs inside the test and its errors are
  // reported there.
  it.each([
    ['android/capacitor.settings.gradle', 'android', () => gradlePluginPackages(gradle)],
    ['ios/App/CapApp-SPM/Package.swift', 'ios', () => swiftPluginPackages(swift)],
  ] as const)('%s lists exactly the Capacitor plugins of package.json (run "npx cap sync" after adding one)', (_file, platform, listed) => {
    const plugins = capacitorPlugins(pkg, platform)
    // Two empty lists would also count as equal, so this makes sure there is something to compare.
    expect(plugins.length).toBeGreaterThan(0)
    expect(difference(plugins, listed())).toEqual({ onlyFirst: [], onlySecond: [] })
  })

  it('notices a plugin added to package.json but not synced, and one left after its removal', () => {
    // A copy is spread because the other tests of this block share pkg.
    const added = { ...pkg, dependencies: { ...pkg.dependencies, '@capacitor/haptics': '8.0.0' } }
    // The package need not be installed, hence the invented manifest. Empty objects are enough,
    // since capacitorPlugins only asks whether the platform's entry is truthy.
    const manifest = (name: string) => (name === '@capacitor/haptics' ? { capacitor: { android: {}, ios: {} } } : installed(name))
    expect(difference(capacitorPlugins(added, 'android', manifest), gradlePluginPackages(gradle)).onlyFirst).toEqual(['@capacitor/haptics'])
    expect(difference(capacitorPlugins(added, 'ios', manifest), swiftPluginPackages(swift)).onlyFirst).toEqual(['@capacitor/haptics'])
    const removed = { ...pkg, dependencies: Object.fromEntries(Object.entries(pkg.dependencies ?? {}).filter(([name]) => name !== '@capacitor/camera')) }
    expect(difference(capacitorPlugins(removed, 'ios'), swiftPluginPackages(swift)).onlySecond).toEqual(['@capacitor/camera'])
  })
})

describe('capacitor.config.ts', () => {
  const plugins = capacitorPlugins(packageJson(), 'android')
  const registered = registeredPluginNames(plugins)

  it('configures installed plugins only', () => {
    // Keys under config.plugins are the names passed to registerPlugin, such as PushNotifications,
    // not npm package names. Finding these three shows that the names were really read from the
    // packages' built files.
    expect(registered).toEqual(expect.arrayContaining(['PushNotifications', 'LocalNotifications', 'CapacitorUpdater']))
    expect(Object.keys(config.plugins ?? {}).filter((name) => !registered.includes(name))).toEqual([])
  })

  it('gives the push plugin only presentation options its version knows', () => {
    const known = unionValues(read('node_modules/@capacitor/push-notifications/dist/esm/definitions.d.ts'), 'PresentationOption')
    // Shows that the union was parsed into its values before the configured options are held
    // against them.
    expect(known).toContain('badge')
    const options = (config.plugins?.PushNotifications as { presentationOptions?: string[] } | undefined)?.presentationOptions ?? []
    expect(options.filter((o) => !known.includes(o))).toEqual([])
  })

  it('lets both web views show the http pictures the page policy admits', () => {
    // Splitting on spaces makes "http:" count only as a source of its own, not as the start of a
    // longer address.
    const imgSrc = policy().split('; ').find((d) => d.startsWith('img-src '))!.split(' ')
    expect(imgSrc).toContain('http:')
    // The page policy is only one gate. Android also needs mixed content allowed in the web view
    // and cleartext traffic allowed for the app, while iOS needs the transport security exception
    // for web content. The plist pattern expects that key to come first in its dictionary.
    expect(config.android?.allowMixedContent).toBe(true)
    expect(read(MANIFEST)).toMatch(/android:usesCleartextTraffic="true"/)
    expect(read(INFO_PLIST)).toMatch(/<key>NSAppTransportSecurity<\/key>\s*<dict>\s*<key>NSAllowsArbitraryLoadsInWebContent<\/key>\s*<true\s*\/>/)
  })
})

describe('the Android project', () => {
  const manifest = read(MANIFEST)

  it('keeps the app\'s stores out of cloud backups and asks for no legacy storage', () => {
    expect(manifest).toMatch(/<application\b[^>]*\bandroid:allowBackup="false"/)
    expect(manifest).not.toMatch(/requestLegacyExternalStorage/)
  })

  it('carries none of the template\'s example code', () => {
    // The directory itself must be gone; an empty one still fails.
    for (const dir of ['android/app/src/test/java/com/getcapacitor', 'android/app/src/androidTest/java/com/getcapacitor', 'android/app/src/main/java/com/getcapacitor']) {
      expect(exists(dir), dir).toBe(false)
    }
  })
})

describe('the WeChat id of an iOS release build', () => {
  const pbxproj = read(PBXPROJ)
  const phase = shellPhase(pbxproj, 'Check WeChat id')
  const work = mkdtempSync(join(tmpdir(), 'wechat-check-'))
  afterAll(() => rmSync(work, { recursive: true, force: true }))

  // The script reads the shell build's facts with macOS's plutil; here a stand-in reads the JSON alike.
  const plutil = join(work, 'plutil')
  // The script's call puts the key in $2 and the file in $6, which node -e sees as argv[1] and
  // argv[2]. A missing key exits with 1. If the script changes the order of its plutil arguments,
  // these positions must follow.
  writeFileSync(plutil, `#!/bin/sh\n# plutil -extract KEY raw -o - FILE\nexec node -e 'const v = JSON.parse(require("fs").readFileSync(process.argv[2], "utf8"))[process.argv[1]]; if (v === undefined) process.exit(1); console.log(v)' "$2" "$6"\n`)
  chmodSync(plutil, 0o755)

  // Runs the phase's script against a fresh source root. An undefined offered writes no facts file
  // at all, whereas an empty string writes one with an empty id.
  function run(env: { CONFIGURATION: string; WECHAT_APP_ID: string }, offered?: string) {
    const srcroot = mkdtempSync(join(work, 'src-'))
    mkdirSync(join(srcroot, 'App', 'public'), { recursive: true })
    if (offered !== undefined) writeFileSync(join(srcroot, 'App', 'public', SHELL_BUILD_FILE), JSON.stringify({ wechatAppId: offered }))
    const script = phase!.script.replaceAll('/usr/bin/plutil', plutil)
    const res = spawnSync('/bin/sh', ['-c', script], { env: { PATH: process.env.PATH, SRCROOT: srcroot, ...env }, encoding: 'utf8' })
    return { status: res.status, out: res.stdout + res.stderr }
  }

  it('runs first in the app target, and the project names no placeholder id', () => {
    expect(phase).toBeDefined()
    // An unrecognised target yields an empty list, whose first entry is undefined and so fails
    // here too.
    expect(appTargetPhases(pbxproj)[0]).toBe(phase!.id)
    for (const { settings } of appTargetSettings(pbxproj)) expect(settings.WECHAT_APP_ID).not.toBe('wx_app_id_here')
  })

  const ID = 'wx1234567890abcdef'
  // The columns are the title, the build settings, the id the shell build offers, and the expected
  // complaint, where null means the script must exit with 0.
  it.each([
    ['a debug build with the placeholder', { CONFIGURATION: 'Debug', WECHAT_APP_ID: 'wx_app_id_here' }, ID, null],
    ['a release build with the placeholder', { CONFIGURATION: 'Release', WECHAT_APP_ID: 'wx_app_id_here' }, undefined, /placeholder wx_app_id_here/],
    ['a release build without WeChat', { CONFIGURATION: 'Release', WECHAT_APP_ID: '' }, '', null],
    ['a release build of a web build (no shell facts)', { CONFIGURATION: 'Release', WECHAT_APP_ID: '' }, undefined, null],
    ['a release build offering WeChat with no id set', { CONFIGURATION: 'Release', WECHAT_APP_ID: '' }, ID, /offers WeChat with the id wx1234567890abcdef.*set WECHAT_APP_ID/],
    ['a release build offering WeChat with another id', { CONFIGURATION: 'Release', WECHAT_APP_ID: 'wx0000000000000000' }, ID, /WECHAT_APP_ID is 'wx0000000000000000'/],
    ['a release build with the id it offers', { CONFIGURATION: 'Release', WECHAT_APP_ID: ID }, ID, null],
  ])('%s', (_name, env, offered, failure) => {
    const { status, out } = run(env, offered)
    if (failure === null) {
      expect(status, out).toBe(0)
    } else {
      expect(status).toBe(1)
      // The m flag lets the message start on any line of the output; Xcode shows lines with this
      // prefix as build errors.
      expect(out).toMatch(/^error: /m)
      expect(out).toMatch(failure)
    }
  })
})

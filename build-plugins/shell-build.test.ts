// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { SHELL_BUILD_FILE, isShellBuild, secretRefusal, shellBuild } from './shell-build'

describe('the WeChat secret in builds', () => {
  it.each([
    ['a web build without WeChat', {}, false, false],
    ['a web build naming only the WeChat id', { VITE_WECHAT_APP_ID: 'wx1' }, false, false],
    ['a web build with a blank secret', { VITE_WECHAT_APP_SECRET: '  ' }, false, false],
    ['a web build with the secret', { VITE_WECHAT_APP_ID: 'wx1', VITE_WECHAT_APP_SECRET: 's' }, false, true],
    ['a shell build with the secret', { VITE_WECHAT_APP_ID: 'wx1', VITE_WECHAT_APP_SECRET: 's' }, true, false],
  ])('%s: refused %s', (_name, env, shell, refused) => {
    // A refusal is any result but null. The same id and secret are refused in a web build and
    // accepted in a shell build, so the shell argument decides.
    expect(secretRefusal(env, shell) !== null).toBe(refused)
  })

  // Spaces around the 1 are tolerated, while 0, an empty value and a missing flag all mean a web
  // build.
  it.each([
    [{ CAP_SHELL_BUILD: '1' }, true],
    [{ CAP_SHELL_BUILD: ' 1 ' }, true],
    [{ CAP_SHELL_BUILD: '0' }, false],
    [{ CAP_SHELL_BUILD: '' }, false],
    [{}, false],
  ])('the flag %o marks a shell build: %s', (env, shell) => {
    expect(isShellBuild(env)).toBe(shell)
  })
})

describe('a build with the plugin', () => {
  let root = ''
  afterEach(() => {
    if (root) rmSync(root, { recursive: true, force: true })
    root = ''
  })

  /** Builds a one-page app whose .env file holds `dotenv`; resolves to the output folder. */
  async function buildWith(dotenv: string, processEnv: Record<string, string>) {
    // Kept in the outer variable, so afterEach can delete the folder even when the build rejects.
    root = mkdtempSync(join(tmpdir(), 'shell-build-'))
    writeFileSync(join(root, 'index.html'), '<!doctype html><html><head><meta charset="UTF-8"></head><body><script type="module" src="./main.js"></script></body></html>')
    writeFileSync(join(root, 'main.js'), 'document.title = import.meta.env.VITE_WECHAT_APP_ID ?? ""\n')
    writeFileSync(join(root, '.env'), dotenv)
    const outDir = join(root, 'out')
    // With configFile off and envDir set to the temporary folder, the project's own config and
    // .env files stay out of the build. The shell flag reaches the plugin through processEnv.
    await build({ root, configFile: false, envDir: root, logLevel: 'silent', plugins: [shellBuild(processEnv)], build: { outDir } })
    return outDir
  }

  it('stops a web build whose .env file holds the secret, and says why', async () => {
    await expect(buildWith('VITE_WECHAT_APP_SECRET=s3cret\n', {})).rejects.toThrow(/VITE_WECHAT_APP_SECRET is set.*anyone who opens the page can read it/)
    // The root still points at the refused build's folder here; a missing out folder shows that
    // the build stopped before writing anything.
    expect(existsSync(join(root, 'out'))).toBe(false)
  })

  it('takes the secret in a shell build and names the WeChat id it offers', async () => {
    const out = await buildWith('VITE_WECHAT_APP_ID= wx1234567890abcdef \nVITE_WECHAT_APP_SECRET=s3cret\n', { CAP_SHELL_BUILD: '1' })
    // The id has spaces around it in the .env file and must come out without them. Comparing the
    // whole object also proves that the secret is not in this file.
    expect(JSON.parse(readFileSync(join(out, SHELL_BUILD_FILE), 'utf8'))).toEqual({ wechatAppId: 'wx1234567890abcdef' })
  })

  it('writes no shell facts into a web build', async () => {
    const out = await buildWith('VITE_WECHAT_APP_ID=wx1234567890abcdef\n', {})
    // Shows that the build really produced output; without it, the missing facts file would prove
    // nothing.
    expect(existsSync(join(out, 'index.html'))).toBe(true)
    expect(existsSync(join(out, SHELL_BUILD_FILE))).toBe(false)
  })
})

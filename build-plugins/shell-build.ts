import type { Plugin } from 'vite'

/**
 * Builds for the Android and iOS shells and builds for browsers differ in one setting that must never
 * cross over: the WeChat app's secret. The shells exchange WeChat's sign-in code themselves, so the secret
 * rides in their code; a build served to browsers would hand it to anyone who opens the page. A build
 * therefore takes `VITE_WECHAT_APP_SECRET` only when it is marked as a shell build (`npm run native:sync`
 * sets `CAP_SHELL_BUILD=1`), and refuses to build otherwise.
 *
 * A shell build also writes `shell-build.json` next to index.html, naming the WeChat id it offers (empty
 * without WeChat), so the iOS project's release check can hold its URL scheme against it.
 */

export const SHELL_BUILD_FLAG = 'CAP_SHELL_BUILD'
export const SHELL_BUILD_FILE = 'shell-build.json'

const setting = (env: Record<string, unknown>, name: string) => (typeof env[name] === 'string' ? (env[name] as string).trim() : '')

/** Whether the process builds for the shells (`CAP_SHELL_BUILD=1`). */
export function isShellBuild(processEnv: Record<string, string | undefined>): boolean {
  return (processEnv[SHELL_BUILD_FLAG] ?? '').trim() === '1'
}

/** Why a build must stop, or null: a WeChat secret in a build that is not for the shells. */
export function secretRefusal(env: Record<string, unknown>, shell: boolean): string | null {
  if (shell || setting(env, 'VITE_WECHAT_APP_SECRET') === '') return null
  return (
    'VITE_WECHAT_APP_SECRET is set, but this build is not for the shells: a build served to browsers would ' +
    'carry the WeChat app secret in its code, where anyone who opens the page can read it. Unset it for web ' +
    `builds; the shells take it through "npm run native:sync" (or ${SHELL_BUILD_FLAG}=1).`
  )
}

/** The contents of `shell-build.json`. */
export function shellBuildFacts(env: Record<string, unknown>): string {
  return JSON.stringify({ wechatAppId: setting(env, 'VITE_WECHAT_APP_ID') }) + '\n'
}

export function shellBuild(processEnv: Record<string, string | undefined> = process.env): Plugin {
  const shell = isShellBuild(processEnv)
  let facts = ''
  return {
    name: 'shell-build',
    apply: 'build',
    configResolved(config) {
      // config.env holds the VITE_ settings from the environment and from the .env files alike.
      const refusal = secretRefusal(config.env, shell)
      if (refusal) throw new Error(refusal)
      facts = shellBuildFacts(config.env)
    },
    generateBundle() {
      if (shell) this.emitFile({ type: 'asset', fileName: SHELL_BUILD_FILE, source: facts })
    },
  }
}

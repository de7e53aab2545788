import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

/**
 * The content security policy of the built index.html, as a meta tag, so any host that serves the
 * build keeps it. Scripts and style sheets come only from the app itself; the inline script and style
 * elements of index.html are admitted by their hashes, computed from the final page. Requests go only
 * to the API server (and, in shell builds that sign in with WeChat, to WeChat's OAuth API); pictures
 * and media may come from any http(s) host (server data names them).
 *
 * Style attributes stay allowed (style-src-attr): Vue and Vant write them, and they run no code.
 * Browsers that predate style-src-elem/-attr read the plain style-src line, which admits inline styles.
 *
 * A meta policy cannot carry frame-ancestors; a host that must forbid framing sends it as a header.
 */

/** WeChat's OAuth API, where the shells' WeChat sign-in exchanges its code for the union id. */
export const WECHAT_API_ORIGIN = 'https://api.weixin.qq.com'

export interface PolicyOptions {
  /** Origin of the API server (scheme and host); empty when the app talks to the host that serves it. */
  apiOrigin?: string
  /** Requests may also go to WeChat's OAuth API (shell builds with WeChat sign-in only). */
  wechatSignIn?: boolean
  /** Hashes ("sha256-…") of the page's inline scripts. */
  scriptHashes?: string[]
  /** Hashes of the page's inline style elements. */
  styleHashes?: string[]
}

export function policy({ apiOrigin = '', wechatSignIn = false, scriptHashes = [], styleHashes = [] }: PolicyOptions = {}): string {
  const quoted = (hashes: string[]) => hashes.map((h) => `'${h}'`)
  const api = [apiOrigin || "'self'", ...(wechatSignIn ? [WECHAT_API_ORIGIN] : [])]
  const directives: [string, string[]][] = [
    ['default-src', ["'none'"]],
    ['script-src', ["'self'", ...quoted(scriptHashes)]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['style-src-elem', ["'self'", ...quoted(styleHashes)]],
    ['style-src-attr', ["'unsafe-inline'"]],
    ['font-src', ["'self'"]],
    // data: for the built-in tab icons, blob: for pictures chosen on the device before upload.
    ['img-src', ["'self'", 'data:', 'blob:', 'http:', 'https:']],
    ['media-src', ["'self'", 'blob:', 'http:', 'https:']],
    // blob: reads back a chosen file for its upload.
    ['connect-src', [...api, 'blob:']],
    ['manifest-src', ["'self'"]],
    ['frame-src', ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ]
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ')
}

export function sha256(text: string): string {
  return 'sha256-' + createHash('sha256').update(text, 'utf8').digest('base64')
}

/** The contents of the page's inline script and style elements (scripts with a src are files). */
export function inlineBlocks(html: string): { scripts: string[]; styles: string[] } {
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter((m) => !/\bsrc\s*=/i.test(m[1]) && !/\btype\s*=\s*["']?(application\/(ld\+)?json|importmap)\b/i.test(m[1]))
    .map((m) => m[2])
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => m[1])
  return { scripts, styles }
}

/** The origin of a configured server URL ("https://api.example.com/x" → "https://api.example.com"). */
export function originOf(url: string | undefined): string {
  const raw = (url ?? '').trim()
  if (!raw) return ''
  try {
    return new URL(raw).origin
  } catch {
    throw new Error(`VITE_HOST_URL is not a URL: ${raw}`)
  }
}

/**
 * Whether the build signs in with WeChat: only a shell build names the WeChat app's secret (with its
 * id), and only then does the app ask WeChat's API anything. A build for browsers sets neither.
 */
export function signsInWithWechat(env: Record<string, unknown>): boolean {
  const set = (name: string) => typeof env[name] === 'string' && (env[name] as string).trim() !== ''
  return set('VITE_WECHAT_APP_ID') && set('VITE_WECHAT_APP_SECRET')
}

/** Puts the policy of `html` into its head, right after the charset, before anything it governs. */
export function withPolicy(html: string, apiOrigin: string, wechatSignIn = false): string {
  if (/http-equiv=["']?content-security-policy/i.test(html)) throw new Error('index.html already carries a policy')
  const { scripts, styles } = inlineBlocks(html)
  const content = policy({ apiOrigin, wechatSignIn, scriptHashes: scripts.map(sha256), styleHashes: styles.map(sha256) })
  const meta = `<meta http-equiv="Content-Security-Policy" content="${content}" />`
  const charset = /<meta\s+charset=[^>]*>/i.exec(html)
  if (!charset) throw new Error('index.html has no charset meta to put the policy after')
  const at = charset.index + charset[0].length
  return html.slice(0, at) + '\n    ' + meta + html.slice(at)
}

/**
 * Adds the policy to every HTML page of the build once the pages are final, so the hashes match
 * whatever other plugins wrote into them.
 */
export function contentSecurityPolicy(): Plugin {
  let apiOrigin = ''
  let wechatSignIn = false
  return {
    name: 'content-security-policy',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      apiOrigin = originOf(config.env.VITE_HOST_URL as string | undefined)
      wechatSignIn = signsInWithWechat(config.env)
    },
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue
        const html = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source)
        file.source = withPolicy(html, apiOrigin, wechatSignIn)
      }
    },
  }
}

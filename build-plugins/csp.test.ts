/*
 * Checks the content security policy at three levels: the policy string by itself, the page with
 * its meta tag inserted, and the Vite plugin's hooks run on a hand-made bundle. The helpers turn a
 * policy back into a map of directives, so a test compares one directive without depending on the
 * order of the others. The small functions that feed the policy, for origins, inline blocks and
 * WeChat sign-in, have tables of their own.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { contentSecurityPolicy, inlineBlocks, originOf, policy, signsInWithWechat, withPolicy } from './csp'

/**
 * Holds one script with a src, one inline script and one style element, so exactly one hash is
 * expected in script-src and one in style-src-elem.
 */
const PAGE = `<!doctype html>
<html><head>
    <meta charset="UTF-8" />
    <title>蔬汇通</title>
    <style>#splash{color:#39b54a}</style>
    <script type="module" crossorigin src="./assets/index.js"></script>
    <script>window.__start = 1</script>
  </head><body></body></html>`

/**
 * Computed here instead of with the module's own sha256, so a mistake there cannot cancel itself
 * out in the expected values.
 */
const hash = (text: string) => 'sha256-' + createHash('sha256').update(text).digest('base64')

/** The policy's directives as a map of name → values. */
function directives(content: string): Record<string, string[]> {
  return Object.fromEntries(content.split('; ').map((d) => {
    const [name, ...values] = d.split(' ')
    return [name, values]
  }))
}

function policyOf(html: string) {
  // The content can be read up to the next double quote because the policy's own keywords and
  // hashes are in single quotes.
  const m = /<meta http-equiv="Content-Security-Policy" content="([^"]+)" \/>/.exec(html)
  expect(m).not.toBeNull()
  return directives(m![1])
}

describe('content security policy of index.html', () => {
  it('admits the inline script and style of the final page by their hashes, and no other inline code', () => {
    const d = policyOf(withPolicy(PAGE, ''))
    expect(d['script-src']).toEqual(["'self'", `'${hash('window.__start = 1')}'`])
    expect(d['style-src-elem']).toEqual(["'self'", `'${hash('#splash{color:#39b54a}')}'`])
    expect(d['style-src-attr']).toEqual(["'unsafe-inline'"])
    expect(Object.values(d).flat()).not.toContain("'unsafe-eval'")
  })

  it('goes in right after the charset, before every element it governs', () => {
    const out = withPolicy(PAGE, '')
    const at = out.indexOf('Content-Security-Policy')
    expect(at).toBeGreaterThan(out.indexOf('charset'))
    expect(at).toBeLessThan(out.indexOf('<style>'))
    // Cutting out the meta tag with the line break and indent before it must give PAGE back, so
    // the insertion changes nothing else.
    expect(out.replace(/\n\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '')).toBe(PAGE)
  })

  it.each([
    ['the serving host', '', ["'self'", 'blob:']],
    ['the configured server', 'https://api.example.com', ['https://api.example.com', 'blob:']],
  ])('sends requests only to %s', (_name, apiOrigin, connect) => {
    expect(directives(policy({ apiOrigin }))['connect-src']).toEqual(connect)
  })

  // Both the id and the secret are needed, and a secret of one space counts as unset.
  it.each<[string, Record<string, string>, boolean]>([
    ['a build for browsers', {}, false],
    ['a shell build with the WeChat id only', { VITE_WECHAT_APP_ID: 'wx1' }, false],
    ['a build with a blank secret', { VITE_WECHAT_APP_ID: 'wx1', VITE_WECHAT_APP_SECRET: ' ' }, false],
    ['a shell build with the WeChat id and secret', { VITE_WECHAT_APP_ID: 'wx1', VITE_WECHAT_APP_SECRET: 's' }, true],
  ])('%s signs in with WeChat: %s', (_name, env, signsIn) => {
    expect(signsInWithWechat(env)).toBe(signsIn)
  })

  it('admits WeChat\'s OAuth API beside the server only in a build that signs in with WeChat', () => {
    // Calls the hooks in the order Vite does: configResolved stores the origin and the sign-in
    // flag that generateBundle then writes into the page. The asset's source is replaced in place,
    // so the result is read from the same bundle object.
    const run = (env: Record<string, string>) => {
      const plugin = contentSecurityPolicy() as unknown as {
        configResolved(c: { env: Record<string, string> }): void
        generateBundle(o: unknown, b: Record<string, { type: string; fileName: string; source: string }>): void
      }
      const bundle = { 'index.html': { type: 'asset', fileName: 'index.html', source: PAGE } }
      plugin.configResolved({ env })
      plugin.generateBundle({}, bundle)
      return policyOf(bundle['index.html'].source)['connect-src']
    }
    const server = { VITE_HOST_URL: 'https://api.example.com' }
    expect(run(server)).toEqual(['https://api.example.com', 'blob:'])
    expect(run({ ...server, VITE_WECHAT_APP_ID: 'wx1', VITE_WECHAT_APP_SECRET: 's' })).toEqual(['https://api.example.com', 'https://api.weixin.qq.com', 'blob:'])
    // With no apiOrigin the server entry falls back to 'self', and WeChat's origin still follows
    // it.
    expect(directives(policy({ wechatSignIn: true }))['connect-src']).toEqual(["'self'", 'https://api.weixin.qq.com', 'blob:'])
  })

  it('forbids frames, plugins and everything not named, and takes pictures and media from http(s)', () => {
    const d = directives(policy())
    expect(d['default-src']).toEqual(["'none'"])
    expect(d['frame-src']).toEqual(["'none'"])
    expect(d['object-src']).toEqual(["'none'"])
    expect(d['img-src']).toEqual(expect.arrayContaining(['http:', 'https:']))
    expect(d['media-src']).toEqual(expect.arrayContaining(['http:', 'https:']))
    expect(d['script-src']).toEqual(["'self'"])
  })

  // Only code that the browser would run inline needs a hash: a src makes the script a file, and a
  // JSON type makes it data.
  it.each([
    ['a script with a src', '<script src="a.js"></script>', 0],
    ['an inline module script', '<script type="module">import "./a.js"</script>', 1],
    ['JSON data', '<script type="application/json">{}</script>', 0],
  ])('counts %s', (_name, html, count) => {
    expect(inlineBlocks(html).scripts).toHaveLength(count)
  })

  it.each([
    ['', ''],
    ['https://api.example.com/', 'https://api.example.com'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
  ])('takes the origin of "%s"', (url, origin) => {
    expect(originOf(url)).toBe(origin)
  })

  it('refuses a server setting that is not a URL, and a page that already has a policy', () => {
    expect(() => originOf('api.example.com')).toThrow(/not a URL/)
    // The inner call adds the meta tag, and the outer one finds it and throws.
    expect(() => withPolicy(withPolicy(PAGE, ''), '')).toThrow(/already/)
  })
})

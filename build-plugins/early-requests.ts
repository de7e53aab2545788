import type { Plugin } from 'vite'
import { commonPaths } from '../src/common/api/api-common.ts'
import { contentPaths } from '../src/common/api/api-content.ts'
import { endpointMethod } from '../src/common/api/endpoints.ts'
import { startRequests, startTokenKey } from '../src/app/start-plan.ts'

/**
 * The start's own requests sent from index.html while the document is parsed, ahead of the scripts: the
 * reply is then a round trip nearer when the app asks for it. Each goes with the fields the request
 * layer would give it at that moment (no user id yet, the stored token); the app's request cache hands
 * its reply to the app's own call of the same request, so nothing is sent twice.
 */

/** A field's value: empty, or the stored token. */
export type EarlyValue = '' | 'token'

export interface EarlyRequest {
  method: 'GET' | 'POST'
  /** The endpoint's path under the server base. */
  path: string
  /** The fields in the order the request layer writes them. */
  fields: [name: string, value: EarlyValue][]
  /** Sent only when a token is stored. */
  onlyWithToken?: boolean
}

export interface EarlyOptions {
  requests: EarlyRequest[]
  /** The storage key of the token. */
  tokenKey: string
}

const startPaths = { indexListUrl: contentPaths.indexListUrl, loginTokenUrl: commonPaths.loginTokenUrl }

/** The start plan's requests, each with the method and path of the endpoint table. */
export const START_REQUESTS: EarlyOptions = {
  tokenKey: startTokenKey,
  requests: startRequests.map((r) => ({ ...startRequest(r.key, r.fields), ...(r.onlyWithToken ? { onlyWithToken: true } : {}) })),
}

/** One start request of the endpoint table: its method and path as the request layer sends them. */
function startRequest(key: keyof typeof startPaths, fields: EarlyRequest['fields']): EarlyRequest {
  const method = endpointMethod(key)
  if (method !== 'GET' && method !== 'POST') throw new Error(`${key} is not a plain request`)
  return { method, path: startPaths[key], fields: [...fields] }
}

/** The server base as the app's settings make it: VITE_HOST_URL without trailing "/", else the page's origin. */
export function hostOf(raw: string | undefined): string {
  return (raw ?? '').trim().replace(/\/+$/, '')
}

/** The inline script: it leaves each request (method, URL, body, time sent, reply, the reply once read) in `__earlyRequests`. */
export function earlyScript({ requests, tokenKey }: EarlyOptions, host: string): string {
  const plan = requests.map((r) => ({ m: r.method, p: r.path, f: r.fields.map(([n, v]) => [n, v === 'token' ? 1 : 0]), t: r.onlyWithToken ? 1 : 0 }))
  return (
    // In the native shells the token is in the device's secure store, out of the document's reach: the
    // app sends these itself there.
    '(function(){var list=window.__earlyRequests=[],cap=window.Capacitor;' +
    'if(cap&&cap.isNativePlatform&&cap.isNativePlatform())return;try{' +
    `var base=${JSON.stringify(host)}||location.origin,token='';` +
    `try{token=localStorage.getItem(${JSON.stringify(tokenKey)})||''}catch(e){}` +
    `${JSON.stringify(plan)}.forEach(function(r){` +
    'if(r.t&&!token)return;' +
    "var q=new URLSearchParams();r.f.forEach(function(f){q.append(f[0],f[1]?token:'')});" +
    'var body=q.toString(),url=base+r.p,init={method:r.m};' +
    "if(r.m==='GET'){url+='?'+body;body=''}else{init.headers={'content-type':'application/x-www-form-urlencoded; charset=UTF-8'};init.body=body}" +
    'var at=performance.now(),res=fetch(url,init),read=res.then(function(x){return x.text().then(function(t){return{status:x.status,text:t}})});' +
    'res.catch(function(){});' +
    // What has been read stays at hand, for the app to draw its first screen from at once.
    'var e={method:r.m,url:url,body:body,at:at,response:res,read:read};read.then(function(v){e.done=v},function(){});' +
    'list.push(e)' +
    '})}catch(e){}})();'
  )
}

/**
 * Puts the script right after the charset: before any style sheet, which would hold an inline script
 * until it has arrived (the content security policy goes in between, in front of everything it governs).
 */
export function withEarlyScript(html: string, script: string): string {
  const charset = /<meta\s+charset=[^>]*>/i.exec(html)
  if (!charset) throw new Error('index.html has no charset meta to put the start requests after')
  const at = charset.index + charset[0].length
  return html.slice(0, at) + `\n    <script>${script}</script>` + html.slice(at)
}

export function earlyStartRequests(options: EarlyOptions): Plugin {
  let host = ''
  return {
    name: 'early-start-requests',
    apply: 'build',
    configResolved(config) {
      host = hostOf(config.env.VITE_HOST_URL as string | undefined)
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => withEarlyScript(html, earlyScript(options, host)),
    },
  }
}

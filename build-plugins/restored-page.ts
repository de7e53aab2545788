import type { Plugin } from 'vite'

/**
 * The table of page loaders stays out of the entry: a start on the home tab needs it only for the first
 * page opened from there (the tabs and the hall's details open without it), and the app fetches it
 * after the first content. A start that restores another page (the top page is in the URL's hash) needs
 * it at once, so the document asks for it next to the entry instead of one round trip after it.
 */

/** The inline script: a module preload of `file` when the hash names a page other than those in `inEntry`. */
export function restoredPageScript(file: string, inEntry: readonly string[]): string {
  return (
    `(function(){var e=${JSON.stringify(inEntry)},h=location.hash.replace(/^#\\/?/,'').split('?')[0];` +
    'if(!h||e.indexOf(h)>=0)return;' +
    "var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';" +
    `l.href=${JSON.stringify(file)};document.head.appendChild(l)})();`
  )
}

/** `inEntry`: the pages that open without the table (the entry page, the pages whose loaders the entry holds). */
export function restoredPageTable(options: { module: RegExp; inEntry: readonly string[] }): Plugin {
  return {
    name: 'restored-page-table',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const chunk = Object.values(ctx.bundle).find((out) => out.type === 'chunk' && !!out.facadeModuleId && options.module.test(out.facadeModuleId))
        if (!chunk) throw new Error('restored-page-table: the page loader table is not a chunk of its own')
        return { html, tags: [{ tag: 'script', children: restoredPageScript(`./${chunk.fileName}`, options.inEntry), injectTo: 'head' as const }] }
      },
    },
  }
}

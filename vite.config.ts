import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { fileURLToPath } from 'node:url'
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { columnUnits } from './build-plugins/column.ts'
import { contentSecurityPolicy } from './build-plugins/csp.ts'
import { shellBuild } from './build-plugins/shell-build.ts'
import { START_REQUESTS, earlyStartRequests } from './build-plugins/early-requests.ts'
import { paintFirst } from './build-plugins/paint-first.ts'
import { restoredPageTable } from './build-plugins/restored-page.ts'
import { iconGlyphs, vantIconCss } from './build-plugins/icon-glyphs.ts'
import { entryPageLoaders, iconsNamedIn, kitGroups } from './build-plugins/start-plan.ts'
import { entryLoaderPages, firstScreenFiles, kits, startPreloads } from './src/app/start-plan.ts'
import { entryPage } from './src/app/page-registry.ts'

const src = fileURLToPath(new URL('./src', import.meta.url))
const modules = fileURLToPath(new URL('./node_modules', import.meta.url))

/**
 * Vant embeds its icon font (25 kB) in its CSS as a data URL, so every start downloads it before the
 * first paint although no first content needs it. In builds the font becomes a file of its own, which the
 * browser fetches only once an icon is drawn.
 */
function vantIconFontFile(): Plugin {
  const iconCss = vantIconCss(fileURLToPath(new URL('.', import.meta.url)))
  const FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
  // Vant names a copy of the font on a third-party CDN as a fallback; every browser we serve reads
  // woff2, and the content security policy admits fonts from the app only.
  const REMOTE_FALLBACK = /,\s*url\((?:https?:)?\/\/[^)]*\)\s*format\(["']woff["']\)/g
  const fontFile = fileURLToPath(new URL('./node_modules/.cache/vant-icon/vant-icon.woff2', import.meta.url))
  return {
    name: 'vant-icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.split('?')[0] !== iconCss) return null
      const found = FONT.exec(code)
      if (!found) return null
      const font = Buffer.from(found[1], 'base64')
      if (!existsSync(fontFile) || !readFileSync(fontFile).equals(font)) {
        // Written aside and renamed, so a build running at the same time never reads half a file.
        mkdirSync(dirname(fontFile), { recursive: true })
        const part = `${fontFile}.${process.pid}`
        writeFileSync(part, font)
        renameSync(part, fontFile)
      }
      const path = relative(dirname(id.split('?')[0]), fontFile).split('\\').join('/')
      return { code: code.replace(found[0], `url(${path})`).replace(REMOTE_FALLBACK, ''), map: null }
    },
  }
}

/** Module preloads, next to the entry, of the chunks that hold the start plan's `startPreloads`. */
function preloadStartChunks(): Plugin {
  const wanted = new Set(startPreloads.map((spec) => join(modules, spec)))
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const chunks = Object.values(ctx.bundle).flatMap((out) => (out.type === 'chunk' ? [out] : []))
        const files = new Set<string>()
        for (const id of wanted) {
          const chunk = chunks.find((out) => out.moduleIds.includes(id))
          if (!chunk) throw new Error(`preload-start-chunks: no chunk holds ${relative(modules, id)}`)
          files.add(chunk.fileName)
        }
        return {
          html,
          tags: [...files].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const })),
        }
      },
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    shellBuild(),
    vue(),
    vantIconFontFile(),
    iconGlyphs({ firstScreen: iconsNamedIn(src, firstScreenFiles) }),
    entryPageLoaders(src, entryLoaderPages),
    preloadStartChunks(),
    earlyStartRequests(START_REQUESTS),
    restoredPageTable({ module: /[\\/]src[\\/]app[\\/]page-loaders\.ts$/, inEntry: [entryPage, ...entryLoaderPages] }),
    paintFirst(),
    contentSecurityPolicy(),
    Components({ resolvers: [VantResolver()], dirs: [], dts: 'components.d.ts' }),
  ],
  resolve: { alias: { '@': src } },
  define: {
    __APP_VERSION__: JSON.stringify('1.4.0'),
    __APP_VERSION_CODE__: JSON.stringify('2020010801'),
    // Every component is written with setup (ours and Vant's): Vue's support for the options API
    // (data, methods, computed, watch and lifecycle options) would only ride in the entry.
    __VUE_OPTIONS_API__: 'false',
  },
  css: {
    postcss: {
      plugins: [
        // Our own styles use "rpx": layout units on a 750-unit wide screen.
        pxToViewport({ unitToConvert: 'rpx', viewportWidth: 750, unitPrecision: 4, minPixelValue: 1 }),
        // Vant is designed on a 375-wide screen.
        pxToViewport({ unitToConvert: 'px', viewportWidth: 375, unitPrecision: 4, exclude: [/^(?!.*node_modules[\\/]vant[\\/])/] }),
        // Both measure against the phone column, not the window (wide desktop windows).
        columnUnits(),
      ],
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    reportCompressedSize: false,
    manifest: true,
    rolldownOptions: {
      output: {
        // The kits of the start plan (src/app/start-plan.ts), each one file.
        codeSplitting: { groups: kitGroups(kits, { root: fileURLToPath(new URL('.', import.meta.url)), src, modules }) },
      },
    },
  },
})

import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { fileURLToPath } from 'node:url'
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { dirname, relative } from 'node:path'
import { columnUnits } from './build-plugins/column.ts'
import { contentSecurityPolicy } from './build-plugins/csp.ts'
import { shellBuild } from './build-plugins/shell-build.ts'
import { START_REQUESTS, earlyStartRequests } from './build-plugins/early-requests.ts'
import { paintFirst } from './build-plugins/paint-first.ts'
import { restoredPageTable } from './build-plugins/restored-page.ts'
import { iconGlyphs } from './build-plugins/icon-glyphs.ts'
import { FIRST_SCREEN_ICONS } from './src/app/first-screen-icons.ts'
import { IDLE_PAGES, entryPage, tabBar } from './src/app/page-registry.ts'

const src = fileURLToPath(new URL('./src', import.meta.url))

/**
 * Vant embeds its icon font (25 kB) in its CSS as a data URL, so every start downloads it before the
 * first paint although no first content needs it. In builds the font becomes a file of its own, which the
 * browser fetches only once an icon is drawn.
 */
function vantIconFontFile(): Plugin {
  const ICON_CSS = /[\\/]node_modules[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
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
      if (!ICON_CSS.test(id.split('?')[0])) return null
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

/**
 * The geolocation plugin fetches its web implementation on the first position lookup, which the home
 * page makes at every start: a round trip of its own before the browser is even asked. Preloaded
 * next to the entry, it has arrived by then. Only the chunks named here, and only when they exist.
 */
function preloadStartChunks(): Plugin {
  // Storage is read through the Preferences plugin before the first page, so its web implementation
  // is wanted at every start too.
  const WANTED = [
    /[\\/]node_modules[\\/]@capacitor[\\/]geolocation[\\/]dist[\\/]esm[\\/]web\.js$/,
    /[\\/]node_modules[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/,
  ]
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const files = Object.values(ctx.bundle)
          .filter((out) => out.type === 'chunk' && out.moduleIds.some((id) => WANTED.some((re) => re.test(id))))
          .map((out) => out.fileName)
        if (files.length === 0) return html
        return {
          html,
          tags: files.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const })),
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
    iconGlyphs({ firstScreen: FIRST_SCREEN_ICONS }),
    preloadStartChunks(),
    earlyStartRequests(START_REQUESTS),
    restoredPageTable({ module: /[\\/]src[\\/]app[\\/]page-loaders\.ts$/, inEntry: [...new Set([entryPage, ...tabBar.map((t) => t.path), ...IDLE_PAGES])] }),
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
        codeSplitting: {
          groups: [
            // What every start runs, in one file: the entry (main.ts) with everything it imports, and
            // the home page, the entry page, which every start shows. Kept as a lazy page it would cost
            // a round trip of its own after the entry has run; split into several files, each part a
            // later chunk shares becomes a file of its own on the start's path. Its carousel comes after
            // the first content, its dialogs when one first opens. Vue goes with it whichever later
            // chunk shares a part of it.
            { name: 'start', test: /[\\/]src[\\/]pages[\\/]index[\\/](?!components[\\/]home-(carousel|dialogs)\.vue)|[\\/]node_modules[\\/]@vue[\\/]|[\\/]src[\\/]main\.ts$/ },
            // The list kit the hall tab and most list pages share (tabs, paged lists, rows, filters, the
            // dictionary picker): one file instead of some twenty small ones, each a request that waits
            // for one of the few connections a browser opens to one host.
            {
              name: 'lists',
              // Only these: what they import stays where it is (the entry's own Vant parts among it).
              includeDependenciesRecursively: false,
              test: /[\\/]src[\\/](components[\\/](css-length|modal-layers|modal-toggle|dict-picker|filter-panel|tab-strip|release-rows|release-badges|demand-item-list|dynamic-item-list|supply-item-list|cu-add|pull-list)|composables[\\/](useTabSelect|usePickerRows|usePagedList|useTabPagedList|useLazyPictures))\b/,
            },
            // The detail-page kit the hall's details and the other detail pages share (the frame, the
            // publisher card, facts, pictures, likes, the foot bars and sheets): one file, as the list kit.
            {
              name: 'details',
              includeDependenciesRecursively: false,
              test: /[\\/]src[\\/](components[\\/](detail-frame|unavailable-view|publisher-card|detail-headline|fact-row|lazy-picture-grid|like-toggle|grade-sheet|detail-foot-bar|confirm-sheets|modal-up-cus|loading-strip|detail-intro)|composables[\\/](useDetailRecord|useRecordToggle|usePublisherLinks|useSwipePager|useQueryDetail|useLoadingStrip)|platform[\\/]media[\\/]video)\b/,
            },
            // What almost every page needs besides the start and its own code, none of it on the first
            // screen: Vant's popup, overlay and button with the small helpers its components share (the
            // toast, the dialogs, the filter sheets and the pickers all need them), the picture service,
            // the blocks the pages share and the other icons' glyphs. One script and one style
            // sheet rather than a dozen files, each a request waiting for one of the browser's few
            // connections to the host.
            {
              name: 'page-kit',
              includeDependenciesRecursively: false,
              test: /[\\/]node_modules[\\/]vant[\\/]es[\\/](popup|overlay|button|composables[\\/](use-lock-scroll|use-lazy-render|use-scope-id|on-popup-reopen|use-expose|use-route|use-id|use-tab-status)|utils[\\/](interceptor|constant|mount-component))\b|[\\/]src[\\/](common[\\/]image\.ts|platform[\\/]media[\\/]lazy-scan\.ts|styles[\\/]blocks\.css)$|van-icon-glyphs\.css$/,
            },
            // The version check and its overlay come after the first content, while the link is busy
            // with its pictures: one file rather than three.
            { name: 'update', test: /[\\/]src[\\/](common[\\/](version-update|update)\.ts|components[\\/]update[\\/])/ },
          ],
        },
      },
    },
  },
})

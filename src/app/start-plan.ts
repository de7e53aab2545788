/**
 * What the start needs, named once: the requests the document sends while it is parsed, the pages whose
 * code or loaders ride in the entry, the pages fetched in idle time after the first content, the files
 * whose icons the first screen draws, and the kits (the chunk groups of the build). The build derives
 * from it the chunk groups, the entry's page loaders, the document's start requests and the start style
 * sheet's icon glyphs; `tests/e2e/start-budget.e2e.ts` holds the start to its budget. Data only: the
 * build reads it too.
 *
 * A module is named by its path under `src/` (a folder ends with "/"), or, inside a dependency, by the
 * specifier it is imported with ("vant/es/popup": a folder; "vant/es/utils/constant": a file).
 */
import type { PagePath } from './page-registry'
import { TOKEN_KEY } from '../common/token-key.ts'

/** A field of a start request: empty, or the stored token. */
export type StartFieldValue = '' | 'token'

export interface StartRequest {
  /** The endpoint's key in the endpoint table. */
  key: 'indexListUrl' | 'loginTokenUrl'
  /** The fields the request layer gives it at that moment (no user id yet). */
  fields: [name: string, value: StartFieldValue][]
  /** Sent only when a token is stored. */
  onlyWithToken?: boolean
}

/** The home lists and, with a stored token, the token sign-in. */
export const startRequests: readonly StartRequest[] = [
  { key: 'indexListUrl', fields: [['userid', ''], ['token', 'token']] },
  { key: 'loginTokenUrl', fields: [['token', 'token'], ['userid', '']], onlyWithToken: true },
]

/** Where the web build keeps the session token, which the document reads for the sign-in. */
export const startTokenKey = TOKEN_KEY

/**
 * Pages whose loaders ride in the entry, so that opening them never waits for the table of the other
 * pages: the tabs besides the home tab (whose code is in the entry itself) and the hall's details.
 */
export const entryLoaderPages: readonly PagePath[] = [
  'pages/supdemhall/supdemhall',
  'pages/company/company',
  'pages/my/my',
  'pages/supdemhall/supdemhall-supdetail',
  'pages/supdemhall/supdemhall-demdetail',
]

/**
 * Pages whose code is fetched in idle time after the first content: the hall tab and its detail pages.
 * A page's code is several files, and a browser opens few connections to one host; so they wait a
 * little, until the first screen's pictures and the restored page's own requests no longer need them.
 */
export const idlePages: readonly PagePath[] = [
  'pages/supdemhall/supdemhall',
  'pages/supdemhall/supdemhall-supdetail',
  'pages/supdemhall/supdemhall-demdetail',
]

/** How long after the first content they wait. */
export const IDLE_PAGES_DELAY_MS = 2000

/**
 * Pages whose code is fetched in idle time while the page that leads to them is shown, once it has
 * shown and its own requests have settled: code too large to fetch on the tap, on no page but the one
 * its tile is on. By the leading page's path.
 */
export const idlePagesFrom: Readonly<Partial<Record<PagePath, readonly PagePath[]>>> = {
  // The price history chart: its page carries ECharts.
  'pages/price/price': ['pages/price/statistic-analysis/statistic-analysis'],
}

/**
 * The files of the first screen (the home page, its dialogs, the framework's views): the Vant icons they
 * name (`<van-icon name="…">`, `icon: '…'`) keep their glyphs in the start's style sheet; the others load
 * with each page's code.
 */
export const firstScreenFiles: readonly string[] = ['pages/index/', 'platform/view/']

/**
 * Dependency modules fetched next to the entry: each is asked for at every start before the first page
 * (storage through the Preferences plugin, the home page's position lookup), one round trip later if it
 * waited for the entry to ask.
 */
export const startPreloads: readonly string[] = ['@capacitor/preferences/dist/esm/web.js', '@capacitor/geolocation/dist/esm/web.js']

export interface Kit {
  /** The chunk's name. */
  name: string
  /** Our modules (paths under src/). */
  ours?: readonly string[]
  /** Our modules inside those folders that stay out. */
  except?: readonly string[]
  /** Whole packages (a scope such as "@vue" names all of its packages). */
  packages?: readonly string[]
  /** Modules inside dependencies, by specifier. */
  deps?: readonly string[]
  /** Virtual modules of our build, by id. */
  virtual?: readonly string[]
  /** Files of the project's own folder (the document, index.html). */
  rootFiles?: readonly string[]
  /** Only the modules named: what they import stays where it is. */
  only?: boolean
}

/**
 * Each kit is one file instead of many small ones, each a request that waits for one of the few
 * connections a browser opens to one host.
 */
export const kits: readonly Kit[] = [
  // What every start runs: the entry with everything it imports, and the home page, which every start
  // shows (kept lazy it would cost a round trip after the entry has run). Its carousel comes after the
  // first content, its dialogs when one first opens. Vue goes with it whichever later chunk shares it.
  // The document's own module and the build's helpers join it, so that the entry is this one file and
  // not a small file in front of it.
  {
    name: 'start',
    rootFiles: ['index.html'],
    virtual: ['vite/modulepreload-polyfill.js', 'vite/preload-helper.js'],
    ours: ['main.ts', 'pages/index/'],
    except: ['pages/index/components/home-carousel.vue', 'pages/index/components/home-dialogs.vue'],
    packages: ['@vue'],
  },
  // The list kit the hall tab and most list pages share (tabs, paged lists, rows, filters, the
  // dictionary picker).
  {
    name: 'lists',
    only: true,
    ours: [
      'components/css-length', 'components/modal-layers', 'components/modal-toggle', 'components/dict-picker',
      'components/filter-panel', 'components/tab-strip', 'components/release-rows', 'components/release-badges',
      'components/demand-item-list', 'components/dynamic-item-list', 'components/supply-item-list', 'components/cu-add',
      'components/pull-list', 'composables/useTabSelect', 'composables/usePickerRows', 'composables/usePagedList',
      'composables/useTabPagedList', 'composables/useLazyPictures',
    ],
  },
  // The detail-page kit the hall's details and the other detail pages share (the frame, the publisher
  // card, facts, pictures, likes, the foot bars and sheets).
  {
    name: 'details',
    only: true,
    ours: [
      'components/detail-frame', 'components/unavailable-view', 'components/publisher-card', 'components/detail-headline',
      'components/fact-row', 'components/lazy-picture-grid', 'components/like-toggle', 'components/grade-sheet',
      'components/detail-foot-bar', 'components/confirm-sheets', 'components/modal-up-cus', 'components/loading-strip',
      'components/detail-intro', 'composables/useDetailRecord', 'composables/useRecordToggle', 'composables/usePublisherLinks',
      'composables/useSwipePager', 'composables/useQueryDetail', 'composables/useLoadingStrip', 'platform/media/video',
    ],
  },
  // What almost every page needs besides the start and its own code, none of it on the first screen:
  // Vant's popup, overlay and button with the small helpers its components share (the toast, the
  // dialogs, the filter sheets and the pickers all need them), the picture service, the blocks the pages
  // share and the other icons' glyphs.
  {
    name: 'page-kit',
    only: true,
    deps: [
      'vant/es/popup/', 'vant/es/overlay/', 'vant/es/button/',
      'vant/es/composables/use-lock-scroll', 'vant/es/composables/use-lazy-render', 'vant/es/composables/use-scope-id',
      'vant/es/composables/on-popup-reopen', 'vant/es/composables/use-expose', 'vant/es/composables/use-route',
      'vant/es/composables/use-id', 'vant/es/composables/use-tab-status',
      'vant/es/utils/interceptor', 'vant/es/utils/constant', 'vant/es/utils/mount-component',
    ],
    ours: ['common/image.ts', 'platform/media/lazy-scan.ts', 'styles/blocks.css'],
    virtual: ['virtual:van-icon-glyphs.css'],
  },
  // The version check and its overlay come after the first content, while the link is busy with its
  // pictures: one file rather than three.
  { name: 'update', ours: ['common/version-update.ts', 'common/update.ts', 'components/update/'] },
]

/**
 * The start's budget, which `npm test` holds it to: the gzip bytes of the code and styles the home tab
 * fetches before its first content (the start kit's files and `startPreloads`, nothing else).
 */
export const START_BUDGET_GZIP_BYTES = 74 * 1024

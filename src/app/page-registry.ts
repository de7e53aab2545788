/**
 * Page registry and tab bar of the application, with each page's title and window options. This file
 * holds the tab bar, the entry page and the pages whose loaders ride in the entry (the tabs and the
 * hall's details), which the router knows from the start; the other pages are in
 * page-registry-more.ts, fetched with the table of their loaders. Data only.
 *
 * Title-bar buttons: icon buttons show the glyph U+E600 of the icon font
 * "static/ttf/cuIcon-new.ttf" at 24 px in a 52 px wide button; text buttons have font size 16
 * and width 59 px, on the right; the search page's button is 60 px wide. Every icon button opens
 * its page's filter sheet, and assistive technology names it by its label "筛选".
 */
import type { PageDefinition, TabDefinition } from '@/platform/page-types'
import type { morePageRows } from './page-registry-more'

const tabRows = [
  { text: '首页', path: 'pages/index/index', icon: 'static/footer1.png', selectedIcon: 'static/footer01.png' },
  { text: '供需大厅', path: 'pages/supdemhall/supdemhall', icon: 'static/footer2.png', selectedIcon: 'static/footer02.png' },
  { text: '经营主体', path: 'pages/company/company', icon: 'static/footer3.png', selectedIcon: 'static/footer03.png' },
  { text: '我的', path: 'pages/my/my', icon: 'static/footer4.png', selectedIcon: 'static/footer04.png' },
] as const satisfies readonly TabDefinition[]

const startPageRows = [
  { path: 'pages/index/index', title: '首页', options: { pullDownRefresh: true, noScrollIndicator: true } },
  { path: 'pages/my/my', title: '我的', options: { pullDownRefresh: true, noScrollIndicator: true } },
  {
    path: 'pages/supdemhall/supdemhall',
    title: '供需大厅',
    options: {
      noBounce: true,
      buttons: [
        { text: '', width: 10, side: 'left' },
        { text: '\ue600', icon: true, label: '筛选', fontSize: 24, width: 52, side: 'right' },
      ],
      searchInput: { placeholder: '标题关键字', typing: false },
    },
  },
  {
    path: 'pages/supdemhall/supdemhall-supdetail',
    title: '供应信息',
    options: { transparentTitleBar: true, noBounce: true, noScrollIndicator: true },
  },
  { path: 'pages/supdemhall/supdemhall-demdetail', title: '需求信息', options: { noScrollIndicator: true } },
  {
    path: 'pages/company/company',
    title: '经营主体',
    options: {
      noBounce: true,
      noScrollIndicator: true,
      buttons: [
        { text: '', width: 10, side: 'left' },
        { text: '\ue600', icon: true, label: '筛选', fontSize: 24, width: 52, side: 'right', color: '#2c2c2c' },
      ],
      searchInput: {
        placeholder: '企业名称关键字',
        typing: false,
        backgroundColor: '#eeeeee',
        placeholderColor: '#aaaaaa',
        borderRadius: 6,
      },
    },
  },
] as const satisfies readonly PageDefinition[]

/** Every registered page path: navigation and `buildPageUrl` take only these. */
export type PagePath = (typeof startPageRows)[number]['path'] | (typeof morePageRows)[number]['path']

/** The tab pages. */
export type TabPath = (typeof tabRows)[number]['path']

/** The pages the router knows from the start. */
export const startPages: readonly (PageDefinition & { path: PagePath })[] = startPageRows

export const tabBar: readonly (TabDefinition & { path: TabPath })[] = tabRows

export const entryPage: TabPath = 'pages/index/index'

// Inside the block below `PagePath` would name the platform's own type, hence the second name.
type RegisteredPath = PagePath

// Tells the page framework which paths exist.
declare module '@/platform/router/routes' {
  interface PageRegister {
    path: RegisteredPath
  }
}

/*
 * Holds the page registry to a second, handwritten copy of its order, titles and options, so that
 * a change to a row has to be made in both places. The full path list is split by the pages known
 * from the start, and each part must match its own half of the registry. The remaining checks read
 * the joined list, either by looking up a single row or by filtering all rows for an option.
 * Filtered results therefore come with the start pages first, and expected lists must be written
 * in that order.
 */
import { describe, expect, it } from 'vitest'
import { entryPage, startPages, tabBar } from './page-registry'
import { idlePages } from './start-plan'
import { morePages, pages } from './page-registry-more'

// Every page in registry order, as the application configuration lists them.
const registryOrder = [
  'pages/index/index',
  'pages/my/my',
  'pages/login/login',
  'pages/login/wechat-register-mobile',
  'pages/login/wechat-register-captcha',
  'pages/price/price',
  'pages/price/warn/warn',
  'pages/price/warn/warn-my',
  'pages/price/price-search/price-search',
  'pages/price/price-search/price-market',
  'pages/price/price-search/price-market-country',
  'pages/price/statistic-analysis/statistic-analysis',
  'pages/price/price-realtime/price-realtime',
  'pages/price/price-realtime/price-report/price-report-add',
  'pages/price/price-realtime/price-report/price-report',
  'pages/price/price-realtime/price-report/price-report-my',
  'pages/price/analyze-forecast/analyze-forecast',
  'pages/price/analyze-forecast/analyze-forecast-detail',
  'pages/price/report-messenger/report-messenger-cooperative',
  'pages/price/report-messenger/report-messenger-create',
  'pages/price/report-messenger/report-messenger-process',
  'pages/price/report-messenger/report-messenger-agent',
  'pages/price/report-messenger/report-messenger-supermarket',
  'pages/price/report-messenger/report-messenger-wholesaler',
  'pages/experts/expert-questions/expert-questions',
  'pages/experts/expert-questions/expert-questions-detail',
  'pages/experts/expert-questions/expert-questions-question',
  'pages/experts/expert-questions/expert-questions-answer',
  'pages/experts/article/article',
  'pages/experts/article/article-detail',
  'pages/experts/video/video',
  'pages/experts/video/video-detail',
  'pages/market/market',
  'pages/market/market-detail',
  'pages/market/market-release',
  'pages/supdemhall/supdemhall',
  'pages/supdemhall/supdemhall-supdetail',
  'pages/supdemhall/supdemhall-demdetail',
  'pages/dynamic/dynamic',
  'pages/dynamic/dynamic-detail',
  'pages/company/company',
  'pages/company/company-detail',
  'pages/my/clothes/clothes',
  'pages/my/notice/notice',
  'pages/my/notice/notice-admin',
  'pages/my/notice/notice-chat',
  'pages/my/my-init',
  'pages/my/my-edit',
  'pages/my/edit',
  'pages/my/level/level',
  'pages/my/level/level-note',
  'pages/my/collection/collection',
  'pages/my/attention/attention',
  'pages/my/score/score',
  'pages/my/release/release',
  'pages/my/release/release-spec',
  'pages/my/release/supply/supply-add',
  'pages/my/release/supply/supply-edit',
  'pages/my/release/demand/demand-add',
  'pages/my/release/demand/demand-edit',
  'pages/my/release/dynamic/dynamic-add',
  'pages/my/release/dynamic/dynamic-edit',
  'pages/my/release/dynamic/dynamic-desc/dynamic-desc',
  'pages/my/release/dynamic/dynamic-desc/dynamic-desc-add',
  'pages/my/release/dynamic/dynamic-desc/dynamic-desc-edit',
  'pages/my/question/question',
  'pages/my/answer/answer',
  'pages/my/auth/auth',
  'pages/my/auth/auth-person/auth-person',
  'pages/my/auth/auth-person/auth-person-result',
  'pages/my/auth/auth-company/auth-company',
  'pages/my/auth/auth-company/auth-company-result',
  'pages/my/auth/auth-market/auth-market',
  'pages/my/auth/auth-market/auth-market-result',
  'pages/my/integrity/integrity',
  'pages/my/main/main',
  'pages/my/main/main-edit',
  'pages/my/team/team',
  'pages/my/team/team-add',
  'pages/my/friends/friends',
  'pages/my/friends/friends-detail',
  'pages/my/sign-in/sign-in',
  'pages/my/setting/setting',
  'pages/my/about/about',
  'pages/my/about/advise/advise',
  'pages/my/more/more',
  'pages/my/more/complaints/complaints',
  'pages/my/search-list/search-list',
  'pages/release-p/release-p',
  'pages/search/search',
  'pages/note/bemessenger',
  'pages/note/level',
]

// Pages whose title is worth checking on its own: path and title.
const tellingTitles: [string, string][] = [
  ['pages/index/index', '首页'],
  ['pages/my/my', '我的'],
  ['pages/login/login', '登录'],
  ['pages/login/wechat-register-mobile', '微信注册-手机号'],
  ['pages/login/wechat-register-captcha', '微信注册-验证码'],
  ['pages/price/price-realtime/price-realtime', '田头价格上报查询'],
  ['pages/price/price-realtime/price-report/price-report', '田头价格列表'],
  ['pages/experts/article/article', '蔬菜资讯'],
  ['pages/supdemhall/supdemhall', '供需大厅'],
  ['pages/supdemhall/supdemhall-supdetail', '供应信息'],
  ['pages/dynamic/dynamic', '菜友动态'],
  ['pages/company/company', '经营主体'],
  ['pages/my/clothes/clothes', '导航皮肤'],
  ['pages/my/notice/notice-chat', '私信'],
  ['pages/my/my-init', '填写基本信息'],
  ['pages/my/my-edit', '编辑我的信息'],
  ['pages/my/edit', '修改信息'],
  ['pages/my/level/level', '会员中心'],
  ['pages/my/level/level-note', '等级说明'],
  ['pages/my/score/score', '积分商城'],
  ['pages/my/release/release', '我的发布'],
  ['pages/my/release/release-spec', '蔬菜规格'],
  ['pages/my/release/dynamic/dynamic-desc/dynamic-desc', '菜友动态周期'],
  ['pages/my/integrity/integrity', '我的诚信'],
  ['pages/my/friends/friends', '我的好友'],
  ['pages/my/sign-in/sign-in', '我的签到'],
  ['pages/my/setting/setting', '设置'],
  ['pages/my/about/about', '关于'],
  ['pages/my/about/advise/advise', '意见反馈'],
  ['pages/my/more/more', '更多'],
  ['pages/my/more/complaints/complaints', '我要投诉'],
  ['pages/my/search-list/search-list', '搜索列表'],
  ['pages/search/search', '搜索'],
  ['pages/note/bemessenger', '如何成为信息员'],
  ['pages/note/level', '等级说明'],
]

/**
 * Throws on an unknown path, so a mistyped or removed page fails with its path in the message
 * instead of an error about reading a property of undefined.
 */
const byPath = (path: string) => {
  const page = pages.find((p) => p.path === path)
  if (!page) throw new Error(`not registered: ${path}`)
  return page
}

/**
 * The part the icon buttons share. It leaves out `label`, which has a test of its own, and
 * `color`, which only some of them set, so it has to be compared with `toMatchObject`.
 */
const ICON = { text: '\ue600', icon: true, fontSize: 24, width: 52 }

describe('page registry', () => {
  // The length and the set size are both needed: 92 rows with one path repeated would pass the
  // length check but give a set of 91.
  it('holds 92 unique paths: first those the router knows from the start, then the others in registry order', () => {
    // Guards the handwritten list itself, so a line lost from it is reported here and not as a
    // puzzling difference further down.
    expect(registryOrder).toHaveLength(92)
    expect(pages).toHaveLength(92)
    expect(new Set(pages.map((p) => p.path)).size).toBe(92)
    // The entry page is also the first tab, and the set folds the two into one. It is typed as a
    // set of strings because `has` is asked about the plain strings of `registryOrder`.
    const known = new Set<string>([entryPage, ...tabBar.map((t) => t.path), ...idlePages])
    // Filtering keeps the order of the full list, so each half must follow it even though the
    // joined list does not: the supply hall stands far down in `registryOrder` but third in
    // `startPages`. A page added to `idlePages` therefore has to move from `morePages` to
    // `startPages`.
    expect(startPages.map((p) => p.path)).toEqual(registryOrder.filter((path) => known.has(path)))
    expect(morePages.map((p) => p.path)).toEqual(registryOrder.filter((path) => !known.has(path)))
  })

  it('gives every page a non-empty title and an options record', () => {
    // The path given as second argument to `expect` names the failing row; without it a failure
    // inside the loop would not say which page is meant.
    for (const page of pages) {
      expect(page.title, page.path).not.toBe('')
      // An empty record is enough. The option tests below read `p.options.x` directly and would
      // throw on a row without one.
      expect(typeof page.options, page.path).toBe('object')
    }
  })

  it('has the entry page first, as the first tab', () => {
    expect(entryPage).toBe('pages/index/index')
    // Holds because `pages` spreads the start pages first, so the first row of `startPages` must
    // stay the entry page.
    expect(pages[0].path).toBe(entryPage)
    expect(tabBar[0].path).toBe(entryPage)
  })

  it('has the four tabs, each registered', () => {
    // An exact match, so the order of the tabs and both icon paths of each are fixed as well.
    expect(tabBar).toEqual([
      { text: '首页', path: 'pages/index/index', icon: 'static/footer1.png', selectedIcon: 'static/footer01.png' },
      { text: '供需大厅', path: 'pages/supdemhall/supdemhall', icon: 'static/footer2.png', selectedIcon: 'static/footer02.png' },
      { text: '经营主体', path: 'pages/company/company', icon: 'static/footer3.png', selectedIcon: 'static/footer03.png' },
      { text: '我的', path: 'pages/my/my', icon: 'static/footer4.png', selectedIcon: 'static/footer04.png' },
    ])
    // Together with the first test, which ties `registryOrder` to the registry, this shows that
    // each tab has a page row.
    for (const tab of tabBar) expect(registryOrder).toContain(tab.path)
  })

  it('matches the option counts of the application configuration', () => {
    // Compared with `=== true` and `=== false` because three cases are kept apart: on, explicitly
    // off, and not mentioned. A plain truth test would mix the friends page, which says false,
    // with the many pages that leave the option out.
    const on = pages.filter((p) => p.options.pullDownRefresh === true).map((p) => p.path)
    const off = pages.filter((p) => p.options.pullDownRefresh === false).map((p) => p.path)
    // The third path comes from the later registry, so it follows the two start pages.
    expect(on).toEqual(['pages/index/index', 'pages/my/my', 'pages/price/price-realtime/price-realtime'])
    expect(off).toEqual(['pages/my/friends/friends'])
    // 3 of the start pages and 34 of the others. A new page with this option raises the number.
    expect(pages.filter((p) => p.options.noBounce).length).toBe(37)
    // 5 of the start pages and 67 of the others, which leaves 20 pages that do not set the option.
    expect(pages.filter((p) => p.options.noScrollIndicator).length).toBe(72)
  })

  it('has the telling rows with their titles', () => {
    // Goes through `byPath`, so a path that is no longer registered stops the test with its own
    // error before any title is compared.
    for (const [path, title] of tellingTitles) expect(byPath(path).title, path).toBe(title)
  })

  it('has the telling rows\' window options', () => {
    // `toEqual` takes the whole record, so an option added to one of these rows fails too, not
    // just one that is changed or removed.
    expect(byPath('pages/login/login').options).toEqual({
      noTitleBar: true,
      slideFromBottom: true,
      noBounce: true,
      noScrollIndicator: true,
    })
    expect(byPath('pages/supdemhall/supdemhall-supdetail').options).toEqual({
      transparentTitleBar: true,
      noBounce: true,
      noScrollIndicator: true,
    })
    expect(byPath('pages/my/clothes/clothes').options).toEqual({ noTitleBar: true, noScrollIndicator: true })
    // `pullDownRefresh: false` has to be listed: `toEqual` overlooks a property that is undefined,
    // but not one that is false.
    expect(byPath('pages/my/friends/friends').options).toEqual({
      noTitleBar: true,
      pullDownRefresh: false,
      noBounce: true,
      noScrollIndicator: true,
    })
    // Collecting the pages by option catches the opposite mistake to the row checks above: a page
    // that should not have the option but gained it.
    expect(pages.filter((p) => p.options.noTitleBar).map((p) => p.path)).toEqual([
      'pages/login/login',
      'pages/my/clothes/clothes',
      'pages/my/friends/friends',
    ])
    expect(pages.filter((p) => p.options.transparentTitleBar).map((p) => p.path)).toEqual([
      'pages/supdemhall/supdemhall-supdetail',
    ])
    expect(pages.filter((p) => p.options.slideFromBottom).map((p) => p.path)).toEqual(['pages/login/login'])
  })

  it('has the title-bar buttons and search inputs', () => {
    for (const path of [
      'pages/price/price-realtime/price-report/price-report',
      'pages/experts/article/article',
      'pages/dynamic/dynamic',
    ]) {
      // Optional in the page type, hence the `!` on the next lines; the length check before it
      // fails first when the buttons are missing.
      const buttons = byPath(path).options.buttons
      expect(buttons, path).toHaveLength(1)
      // A partial match, because the price report list also gives its button a `color` and the
      // other two pages do not.
      expect(buttons![0], path).toMatchObject({ ...ICON, side: 'right' })
    }
    for (const [path, placeholder] of [
      ['pages/supdemhall/supdemhall', '标题关键字'],
      ['pages/company/company', '企业名称关键字'],
    ]) {
      const { buttons, searchInput } = byPath(path).options
      expect(buttons, path).toHaveLength(2)
      // The left button has no text and serves only through its 10 px width. It must stay first,
      // since the filter button is looked up at index 1.
      expect(buttons![0], path).toEqual({ text: '', width: 10, side: 'left' })
      expect(buttons![1], path).toMatchObject({ ...ICON, side: 'right' })
      // Partial again: the company page also sets colors and a corner radius for its search input,
      // which are not checked here.
      expect(searchInput, path).toMatchObject({ placeholder, typing: false })
    }
    for (const [path, text] of [
      ['pages/my/notice/notice-chat', '刷新'],
      ['pages/my/edit', '确定'],
      ['pages/my/release/release', '发布'],
      ['pages/my/release/release-spec', '确定'],
      ['pages/my/release/dynamic/dynamic-desc/dynamic-desc', '发布'],
    ]) {
      // The whole array is compared, so a second button, or an icon or color on this one, would
      // fail.
      expect(byPath(path).options.buttons, path).toEqual([{ text, fontSize: 16, width: 59, side: 'right' }])
    }
    const search = byPath('pages/search/search').options
    // Kept out of the loop above because this button is 60 px wide, not 59.
    expect(search.buttons).toEqual([{ text: '搜索', fontSize: 16, width: 60, side: 'right' }])
    expect(search.searchInput).toEqual({ placeholder: '请输入关键字', typing: true, autoFocus: true, align: 'left' })
    // The price hub's one text button.
    expect(byPath('pages/price/price').options.buttons).toMatchObject([{ text: '信息员上报', fontSize: 16, side: 'right' }])
    const withButtons = pages.filter((p) => p.options.buttons?.length).map((p) => p.path)
    // The sum of the groups above: 3 pages with a lone icon button, 2 with a search input and an
    // icon button, 5 with a 59 px text button, and the search and price pages. `?.length` also
    // leaves out a page whose button list is empty.
    expect(withButtons).toHaveLength(12)
    const withSearch = pages.filter((p) => p.options.searchInput).map((p) => p.path)
    expect(withSearch).toEqual(['pages/supdemhall/supdemhall', 'pages/company/company', 'pages/search/search'])
  })

  it('names every icon button for assistive technology: each opens its page\'s filter sheet', () => {
    // Pages without buttons contribute nothing, and the filter on `icon` drops text buttons and
    // the empty left ones. The path travels with each label so that a failure can name its page.
    const icons = pages.flatMap((p) => (p.options.buttons ?? []).filter((b) => b.icon).map((b) => [p.path, b.label]))
    // Three lone icon buttons plus those of the supply hall and the company page. The count also
    // keeps the loop below from passing on an empty list.
    expect(icons).toHaveLength(5)
    for (const [path, label] of icons) expect(label, path).toBe('筛选')
  })

  it('gives the other pages their own titles', () => {
    expect(byPath('pages/price/warn/warn').title).toBe('全部预警信息')
    // This is only the registered title; the page replaces it at run time by the `name` of its
    // query.
    expect(byPath('pages/market/market-release').title).toBe('最新行情')
    // The wording differs from the titles of the neighboring `dynamic-desc` pages, and this line
    // pins it exactly as registered.
    expect(byPath('pages/my/release/dynamic/dynamic-desc/dynamic-desc-edit').title).toBe('供应动态周期编辑')
    expect(byPath('pages/price/report-messenger/report-messenger-wholesaler').title).toBe('批发商价格上报')
    expect(byPath('pages/release-p/release-p').title).toBe('发布')
  })
})

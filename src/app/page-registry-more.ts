/**
 * The pages of the registry besides those the router knows from the start (page-registry.ts), in
 * registry order: fetched with the table of their loaders, after the first content or on the first
 * opening of one of them. Data only.
 */
import type { PageDefinition } from '@/platform/page-types'
import { startPages, type PagePath } from './page-registry'

/**
 * `as const` keeps each path as a literal type, and page-registry.ts builds `PagePath` from those
 * literals; without it the union would widen to plain string and any text would pass as a page.
 * `satisfies` still checks each row against `PageDefinition` without losing the literals. That
 * other file imports these rows as a type only, so there is no import cycle at run time. A row
 * added here becomes a valid navigation target for the type checker, and page-registry.test.ts
 * then needs the path at the same place in its order list, along with new totals.
 */
export const morePageRows = [
  {
    path: 'pages/login/login',
    title: '登录',
    options: { noTitleBar: true, slideFromBottom: true, noBounce: true, noScrollIndicator: true },
  },
  { path: 'pages/login/wechat-register-mobile', title: '微信注册-手机号', options: { noBounce: true, noScrollIndicator: true } },
  { path: 'pages/login/wechat-register-captcha', title: '微信注册-验证码', options: { noBounce: true, noScrollIndicator: true } },
  // The title-bar button "信息员上报" is wider than 59 px so that its five characters fit.
  {
    path: 'pages/price/price',
    title: '价格信息',
    options: {
      noScrollIndicator: true,
      buttons: [{ text: '信息员上报', fontSize: 16, width: 90, side: 'right' }],
    },
  },
  { path: 'pages/price/warn/warn', title: '全部预警信息', options: { noBounce: true, noScrollIndicator: true } },
  { path: 'pages/price/warn/warn-my', title: '我的预警信息', options: { noBounce: true, noScrollIndicator: true } },
  { path: 'pages/price/price-search/price-search', title: '批发市场价格查询', options: { noBounce: true, noScrollIndicator: true } },
  { path: 'pages/price/price-search/price-market', title: '山东省批发市场价格', options: { noBounce: true, noScrollIndicator: true } },
  {
    path: 'pages/price/price-search/price-market-country',
    title: '全国批发市场价格',
    options: { noBounce: true, noScrollIndicator: true },
  },
  {
    path: 'pages/price/statistic-analysis/statistic-analysis',
    title: '历史价格统计分析',
    options: { noBounce: true, noScrollIndicator: true },
  },
  {
    path: 'pages/price/price-realtime/price-realtime',
    title: '田头价格上报查询',
    options: { pullDownRefresh: true, noScrollIndicator: true },
  },
  { path: 'pages/price/price-realtime/price-report/price-report-add', title: '田头价格上报', options: { noScrollIndicator: true } },
  {
    path: 'pages/price/price-realtime/price-report/price-report',
    title: '田头价格列表',
    options: {
      noBounce: true,
      buttons: [{ text: '\ue600', icon: true, label: '筛选', fontSize: 24, width: 52, side: 'right', color: '#2c2c2c' }],
    },
  },
  { path: 'pages/price/price-realtime/price-report/price-report-my', title: '我的田头价格上报', options: { noBounce: true } },
  { path: 'pages/price/analyze-forecast/analyze-forecast', title: '蔬菜产销分析预报', options: { noBounce: true } },
  { path: 'pages/price/analyze-forecast/analyze-forecast-detail', title: '蔬菜产销分析预报', options: { noScrollIndicator: true } },
  { path: 'pages/price/report-messenger/report-messenger-cooperative', title: '合作社价格上报', options: { noScrollIndicator: true } },
  { path: 'pages/price/report-messenger/report-messenger-create', title: '生产基地价格上报', options: { noScrollIndicator: true } },
  { path: 'pages/price/report-messenger/report-messenger-process', title: '加工企业价格上报', options: { noScrollIndicator: true } },
  { path: 'pages/price/report-messenger/report-messenger-agent', title: '经纪人价格上报', options: { noScrollIndicator: true } },
  { path: 'pages/price/report-messenger/report-messenger-supermarket', title: '商超市场价格上报', options: { noScrollIndicator: true } },
  { path: 'pages/price/report-messenger/report-messenger-wholesaler', title: '批发商价格上报', options: { noScrollIndicator: true } },
  { path: 'pages/experts/expert-questions/expert-questions', title: '问答互动', options: { noBounce: true } },
  {
    path: 'pages/experts/expert-questions/expert-questions-detail',
    title: '问答互动',
    options: { noBounce: true, noScrollIndicator: true },
  },
  { path: 'pages/experts/expert-questions/expert-questions-question', title: '问题提交', options: { noScrollIndicator: true } },
  { path: 'pages/experts/expert-questions/expert-questions-answer', title: '专家解答', options: { noScrollIndicator: true } },
  {
    path: 'pages/experts/article/article',
    title: '蔬菜资讯',
    options: { noBounce: true, buttons: [{ text: '\ue600', icon: true, label: '筛选', fontSize: 24, width: 52, side: 'right' }] },
  },
  { path: 'pages/experts/article/article-detail', title: '蔬菜资讯', options: { noScrollIndicator: true } },
  { path: 'pages/experts/video/video', title: '专家讲座', options: { noBounce: true } },
  { path: 'pages/experts/video/video-detail', title: '专家讲座', options: { noScrollIndicator: true } },
  { path: 'pages/market/market', title: '批发市场', options: { noBounce: true, noScrollIndicator: true } },
  { path: 'pages/market/market-detail', title: '批发市场', options: { noScrollIndicator: true } },
  // The page replaces the title by the query's `name`.
  { path: 'pages/market/market-release', title: '最新行情', options: { noBounce: true } },
  {
    path: 'pages/dynamic/dynamic',
    title: '菜友动态',
    options: { noBounce: true, buttons: [{ text: '\ue600', icon: true, label: '筛选', fontSize: 24, width: 52, side: 'right' }] },
  },
  { path: 'pages/dynamic/dynamic-detail', title: '菜友动态', options: { noBounce: true, noScrollIndicator: true } },
  { path: 'pages/company/company-detail', title: '经营主体', options: { noBounce: true, noScrollIndicator: true } },
  { path: 'pages/my/clothes/clothes', title: '导航皮肤', options: { noTitleBar: true, noScrollIndicator: true } },
  { path: 'pages/my/notice/notice', title: '消息通知', options: { noBounce: true } },
  { path: 'pages/my/notice/notice-admin', title: '通知', options: { noScrollIndicator: true } },
  // The page sets the other user's name as its title at run time.
  {
    path: 'pages/my/notice/notice-chat',
    title: '私信',
    options: { noBounce: true, buttons: [{ text: '刷新', fontSize: 16, width: 59, side: 'right' }] },
  },
  { path: 'pages/my/my-init', title: '填写基本信息', options: { noScrollIndicator: true } },
  { path: 'pages/my/my-edit', title: '编辑我的信息', options: { noScrollIndicator: true } },
  {
    path: 'pages/my/edit',
    title: '修改信息',
    options: {
      noBounce: true,
      noScrollIndicator: true,
      buttons: [{ text: '确定', fontSize: 16, width: 59, side: 'right' }],
    },
  },
  { path: 'pages/my/level/level', title: '会员中心', options: { noScrollIndicator: true } },
  { path: 'pages/my/level/level-note', title: '等级说明', options: { noScrollIndicator: true } },
  { path: 'pages/my/collection/collection', title: '我的收藏', options: { noBounce: true } },
  { path: 'pages/my/attention/attention', title: '我的关注', options: { noBounce: true } },
  { path: 'pages/my/score/score', title: '积分商城', options: { noBounce: true } },
  {
    path: 'pages/my/release/release',
    title: '我的发布',
    options: { noBounce: true, buttons: [{ text: '发布', fontSize: 16, width: 59, side: 'right' }] },
  },
  {
    path: 'pages/my/release/release-spec',
    title: '蔬菜规格',
    options: { noScrollIndicator: true, buttons: [{ text: '确定', fontSize: 16, width: 59, side: 'right' }] },
  },
  { path: 'pages/my/release/supply/supply-add', title: '供应发布', options: { noScrollIndicator: true } },
  { path: 'pages/my/release/supply/supply-edit', title: '供应编辑', options: { noScrollIndicator: true } },
  // Scroll indicator hidden, as on its supply counterpart.
  { path: 'pages/my/release/demand/demand-add', title: '需求发布', options: { noScrollIndicator: true } },
  // Scroll indicator hidden, as on its supply counterpart.
  { path: 'pages/my/release/demand/demand-edit', title: '需求编辑', options: { noScrollIndicator: true } },
  { path: 'pages/my/release/dynamic/dynamic-add', title: '菜友动态发布', options: { noScrollIndicator: true } },
  { path: 'pages/my/release/dynamic/dynamic-edit', title: '菜友动态编辑', options: { noScrollIndicator: true } },
  {
    path: 'pages/my/release/dynamic/dynamic-desc/dynamic-desc',
    title: '菜友动态周期',
    options: { noBounce: true, buttons: [{ text: '发布', fontSize: 16, width: 59, side: 'right' }] },
  },
  { path: 'pages/my/release/dynamic/dynamic-desc/dynamic-desc-add', title: '菜友动态周期新增', options: { noScrollIndicator: true } },
  { path: 'pages/my/release/dynamic/dynamic-desc/dynamic-desc-edit', title: '供应动态周期编辑', options: { noScrollIndicator: true } },
  { path: 'pages/my/question/question', title: '我的提问', options: { noBounce: true } },
  { path: 'pages/my/answer/answer', title: '我的解答', options: { noBounce: true } },
  { path: 'pages/my/auth/auth', title: '我的认证', options: { noScrollIndicator: true } },
  { path: 'pages/my/auth/auth-person/auth-person', title: '实人认证', options: { noScrollIndicator: true } },
  { path: 'pages/my/auth/auth-person/auth-person-result', title: '实人认证结果', options: { noScrollIndicator: true } },
  { path: 'pages/my/auth/auth-company/auth-company', title: '企业认证', options: { noScrollIndicator: true } },
  { path: 'pages/my/auth/auth-company/auth-company-result', title: '企业认证结果', options: { noScrollIndicator: true } },
  { path: 'pages/my/auth/auth-market/auth-market', title: '市场认证', options: { noScrollIndicator: true } },
  { path: 'pages/my/auth/auth-market/auth-market-result', title: '市场认证结果', options: { noScrollIndicator: true } },
  { path: 'pages/my/integrity/integrity', title: '我的诚信', options: { noScrollIndicator: true } },
  { path: 'pages/my/main/main', title: '我的主体', options: { noScrollIndicator: true } },
  { path: 'pages/my/main/main-edit', title: '编辑我的主体', options: { noScrollIndicator: true } },
  { path: 'pages/my/team/team', title: '团队-管理', options: { noScrollIndicator: true } },
  { path: 'pages/my/team/team-add', title: '团队-新增', options: { noScrollIndicator: true } },
  {
    path: 'pages/my/friends/friends',
    title: '我的好友',
    options: { noTitleBar: true, pullDownRefresh: false, noBounce: true, noScrollIndicator: true },
  },
  { path: 'pages/my/friends/friends-detail', title: '好友详情', options: { noScrollIndicator: true } },
  { path: 'pages/my/sign-in/sign-in', title: '我的签到', options: { noScrollIndicator: true } },
  { path: 'pages/my/setting/setting', title: '设置', options: { noScrollIndicator: true } },
  { path: 'pages/my/about/about', title: '关于', options: { noScrollIndicator: true } },
  { path: 'pages/my/about/advise/advise', title: '意见反馈', options: { noScrollIndicator: true } },
  { path: 'pages/my/more/more', title: '更多', options: { noScrollIndicator: true } },
  { path: 'pages/my/more/complaints/complaints', title: '我要投诉', options: { noScrollIndicator: true } },
  { path: 'pages/my/search-list/search-list', title: '搜索列表', options: { noBounce: true } },
  // Default title; the caller may give another.
  { path: 'pages/release-p/release-p', title: '发布', options: { noBounce: true } },
  {
    path: 'pages/search/search',
    title: '搜索',
    options: {
      noScrollIndicator: true,
      buttons: [{ text: '搜索', fontSize: 16, width: 60, side: 'right' }],
      searchInput: { placeholder: '请输入关键字', typing: true, autoFocus: true, align: 'left' },
    },
  },
  { path: 'pages/note/bemessenger', title: '如何成为信息员', options: { noScrollIndicator: true } },
  { path: 'pages/note/level', title: '等级说明', options: { noScrollIndicator: true } },
] as const satisfies readonly PageDefinition[]

/**
 * The same array under a wider type, not a copy: readers can ask any row for an optional setting
 * such as `options.buttons` without dealing with the separate literal type of each row, while
 * `path` stays limited to registered pages. Keep `morePageRows` exported beside it, because the
 * literal paths can be derived only from there. `pages` below puts the start pages in front, so
 * its order is not the plain registry order: 'pages/company/company' comes before
 * 'pages/login/login' there.
 */
export const morePages: readonly (PageDefinition & { path: PagePath })[] = morePageRows

/** Every page of the registry. */
export const pages: readonly (PageDefinition & { path: PagePath })[] = [...startPages, ...morePages]

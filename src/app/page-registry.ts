/**
 * Page registry and tab bar of the application configuration (Part 1.101).
 *
 * Data only. Titles and window options come from the telling rows of Part 1.101 and, for every
 * other page, from the page's own Part (named in the comment of each row); see also
 * /work/shared/decisions.md (Parts 5.101 and 10.103).
 *
 * Title-bar buttons (Part 1.101): icon buttons show the glyph U+E600 of the icon font
 * "static/ttf/cuIcon-new.ttf" at 24 px in a 52 px wide button; text buttons have font size 16
 * and width 59 px, on the right; the search page's button is 60 px wide.
 */
import type { PageDefinition, TabDefinition } from '@/platform/page-types'

export const entryPage = 'pages/index/index'

export const tabBar: TabDefinition[] = [
  { text: '首页', path: 'pages/index/index', icon: 'static/footer1.png', selectedIcon: 'static/footer01.png' },
  { text: '供需大厅', path: 'pages/supdemhall/supdemhall', icon: 'static/footer2.png', selectedIcon: 'static/footer02.png' },
  { text: '经营主体', path: 'pages/company/company', icon: 'static/footer3.png', selectedIcon: 'static/footer03.png' },
  { text: '我的', path: 'pages/my/my', icon: 'static/footer4.png', selectedIcon: 'static/footer04.png' },
]

export const pages: PageDefinition[] = [
  // 1.101 / 1.114
  { path: 'pages/index/index', title: '首页', options: { pullDownRefresh: true, noScrollIndicator: true } },
  // 1.101 / 2.105
  { path: 'pages/my/my', title: '我的', options: { pullDownRefresh: true, noScrollIndicator: true } },
  // 1.101 / 2.101
  {
    path: 'pages/login/login',
    title: '登录',
    options: { noTitleBar: true, slideFromBottom: true, noBounce: true, noScrollIndicator: true },
  },
  // 1.101 / 2.103
  { path: 'pages/login/wechat-register-mobile', title: '微信注册-手机号', options: { noBounce: true, noScrollIndicator: true } },
  { path: 'pages/login/wechat-register-captcha', title: '微信注册-验证码', options: { noBounce: true, noScrollIndicator: true } },
  // 5.101; title-bar button "信息员上报": decisions.md, Part 5.101 DECIDE (wider than 59 px so its five characters fit)
  {
    path: 'pages/price/price',
    title: '价格信息',
    options: {
      noScrollIndicator: true,
      buttons: [{ text: '信息员上报', fontSize: 16, width: 90, side: 'right' }],
    },
  },
  // 5.102
  { path: 'pages/price/warn/warn', title: '全部预警信息', options: { noBounce: true, noScrollIndicator: true } },
  { path: 'pages/price/warn/warn-my', title: '我的预警信息', options: { noBounce: true, noScrollIndicator: true } },
  // 5.104
  { path: 'pages/price/price-search/price-search', title: '批发市场价格查询', options: { noBounce: true, noScrollIndicator: true } },
  // 5.105
  { path: 'pages/price/price-search/price-market', title: '山东省批发市场价格', options: { noBounce: true, noScrollIndicator: true } },
  // 5.106
  {
    path: 'pages/price/price-search/price-market-country',
    title: '全国批发市场价格',
    options: { noBounce: true, noScrollIndicator: true },
  },
  // 5.107
  {
    path: 'pages/price/statistic-analysis/statistic-analysis',
    title: '历史价格统计分析',
    options: { noBounce: true, noScrollIndicator: true },
  },
  // 1.101 / 5.108
  {
    path: 'pages/price/price-realtime/price-realtime',
    title: '田头价格上报查询',
    options: { pullDownRefresh: true, noScrollIndicator: true },
  },
  // 5.109
  { path: 'pages/price/price-realtime/price-report/price-report-add', title: '田头价格上报', options: { noScrollIndicator: true } },
  // 1.101 / 5.110 (glyph colour from 5.110)
  {
    path: 'pages/price/price-realtime/price-report/price-report',
    title: '田头价格列表',
    options: {
      noBounce: true,
      buttons: [{ text: '\ue600', icon: true, fontSize: 24, width: 52, side: 'right', color: '#2c2c2c' }],
    },
  },
  // 5.111
  { path: 'pages/price/price-realtime/price-report/price-report-my', title: '我的田头价格上报', options: { noBounce: true } },
  // 5.103
  { path: 'pages/price/analyze-forecast/analyze-forecast', title: '蔬菜产销分析预报', options: { noBounce: true } },
  { path: 'pages/price/analyze-forecast/analyze-forecast-detail', title: '蔬菜产销分析预报', options: { noScrollIndicator: true } },
  // 10.101 / 10.102
  { path: 'pages/price/report-messenger/report-messenger-cooperative', title: '合作社价格上报', options: { noScrollIndicator: true } },
  { path: 'pages/price/report-messenger/report-messenger-create', title: '生产基地价格上报', options: { noScrollIndicator: true } },
  // 10.101 / 10.104
  { path: 'pages/price/report-messenger/report-messenger-process', title: '加工企业价格上报', options: { noScrollIndicator: true } },
  // 10.101 / 10.103
  { path: 'pages/price/report-messenger/report-messenger-agent', title: '经纪人价格上报', options: { noScrollIndicator: true } },
  // 10.101 / 10.105
  { path: 'pages/price/report-messenger/report-messenger-supermarket', title: '商超市场价格上报', options: { noScrollIndicator: true } },
  // 10.101 / 10.103; title: decisions.md, Part 10.103 DECIDE
  { path: 'pages/price/report-messenger/report-messenger-wholesaler', title: '批发商价格上报', options: { noScrollIndicator: true } },
  // 8.101
  { path: 'pages/experts/expert-questions/expert-questions', title: '问答互动', options: { noBounce: true } },
  // 8.102
  {
    path: 'pages/experts/expert-questions/expert-questions-detail',
    title: '问答互动',
    options: { noBounce: true, noScrollIndicator: true },
  },
  // 8.103
  { path: 'pages/experts/expert-questions/expert-questions-question', title: '问题提交', options: { noScrollIndicator: true } },
  // 8.104
  { path: 'pages/experts/expert-questions/expert-questions-answer', title: '专家解答', options: { noScrollIndicator: true } },
  // 1.101 / 8.107
  {
    path: 'pages/experts/article/article',
    title: '蔬菜资讯',
    options: { noBounce: true, buttons: [{ text: '\ue600', icon: true, fontSize: 24, width: 52, side: 'right' }] },
  },
  { path: 'pages/experts/article/article-detail', title: '蔬菜资讯', options: { noScrollIndicator: true } },
  // 8.108
  { path: 'pages/experts/video/video', title: '专家讲座', options: { noBounce: true } },
  { path: 'pages/experts/video/video-detail', title: '专家讲座', options: { noScrollIndicator: true } },
  // 6.103
  { path: 'pages/market/market', title: '批发市场', options: { noBounce: true, noScrollIndicator: true } },
  // 6.104
  { path: 'pages/market/market-detail', title: '批发市场', options: { noScrollIndicator: true } },
  // 6.105 (the page replaces the title by the query's `name`)
  { path: 'pages/market/market-release', title: '最新行情', options: { noBounce: true } },
  // 1.101 / 3.104
  {
    path: 'pages/supdemhall/supdemhall',
    title: '供需大厅',
    options: {
      noBounce: true,
      buttons: [
        { text: '', width: 10, side: 'left' },
        { text: '\ue600', icon: true, fontSize: 24, width: 52, side: 'right' },
      ],
      searchInput: { placeholder: '标题关键字', typing: false },
    },
  },
  // 1.101 / 3.105
  {
    path: 'pages/supdemhall/supdemhall-supdetail',
    title: '供应信息',
    options: { transparentTitleBar: true, noBounce: true, noScrollIndicator: true },
  },
  // 3.107
  { path: 'pages/supdemhall/supdemhall-demdetail', title: '需求信息', options: { noScrollIndicator: true } },
  // 1.101 / 3.109
  {
    path: 'pages/dynamic/dynamic',
    title: '菜友动态',
    options: { noBounce: true, buttons: [{ text: '\ue600', icon: true, fontSize: 24, width: 52, side: 'right' }] },
  },
  // 3.110
  { path: 'pages/dynamic/dynamic-detail', title: '菜友动态', options: { noBounce: true, noScrollIndicator: true } },
  // 1.101 / 6.101 (glyph colour and search input looks from 6.101)
  {
    path: 'pages/company/company',
    title: '经营主体',
    options: {
      noBounce: true,
      noScrollIndicator: true,
      buttons: [
        { text: '', width: 10, side: 'left' },
        { text: '\ue600', icon: true, fontSize: 24, width: 52, side: 'right', color: '#2c2c2c' },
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
  // 6.102
  { path: 'pages/company/company-detail', title: '经营主体', options: { noBounce: true, noScrollIndicator: true } },
  // 1.101 / 2.110
  { path: 'pages/my/clothes/clothes', title: '导航皮肤', options: { noTitleBar: true, noScrollIndicator: true } },
  // 9.101
  { path: 'pages/my/notice/notice', title: '消息通知', options: { noBounce: true } },
  // 9.103
  { path: 'pages/my/notice/notice-admin', title: '通知', options: { noScrollIndicator: true } },
  // 1.101 / 9.102 (the page sets the other user's name at run time)
  {
    path: 'pages/my/notice/notice-chat',
    title: '私信',
    options: { noBounce: true, buttons: [{ text: '刷新', fontSize: 16, width: 59, side: 'right' }] },
  },
  // 1.101 / 2.104
  { path: 'pages/my/my-init', title: '填写基本信息', options: { noScrollIndicator: true } },
  // 1.101 / 2.107
  { path: 'pages/my/my-edit', title: '编辑我的信息', options: { noScrollIndicator: true } },
  // 1.101 / 2.106
  {
    path: 'pages/my/edit',
    title: '修改信息',
    options: {
      noBounce: true,
      noScrollIndicator: true,
      buttons: [{ text: '确定', fontSize: 16, width: 59, side: 'right' }],
    },
  },
  // 1.101 / 2.111
  { path: 'pages/my/level/level', title: '会员中心', options: { noScrollIndicator: true } },
  // 1.101 / 2.112
  { path: 'pages/my/level/level-note', title: '等级说明', options: { noScrollIndicator: true } },
  // 9.104
  { path: 'pages/my/collection/collection', title: '我的收藏', options: { noBounce: true } },
  // 9.105
  { path: 'pages/my/attention/attention', title: '我的关注', options: { noBounce: true } },
  // 1.101 / 2.112
  { path: 'pages/my/score/score', title: '积分商城', options: { noBounce: true } },
  // 1.101 / 4.101
  {
    path: 'pages/my/release/release',
    title: '我的发布',
    options: { noBounce: true, buttons: [{ text: '发布', fontSize: 16, width: 59, side: 'right' }] },
  },
  // 1.101 / 4.105
  {
    path: 'pages/my/release/release-spec',
    title: '蔬菜规格',
    options: { noScrollIndicator: true, buttons: [{ text: '确定', fontSize: 16, width: 59, side: 'right' }] },
  },
  // 4.103
  { path: 'pages/my/release/supply/supply-add', title: '供应发布', options: { noScrollIndicator: true } },
  // 4.104
  { path: 'pages/my/release/supply/supply-edit', title: '供应编辑', options: { noScrollIndicator: true } },
  // 4.106 (scroll indicator: not stated; hidden as on its counterpart 4.103, to meet the 72 of Part 1.101)
  { path: 'pages/my/release/demand/demand-add', title: '需求发布', options: { noScrollIndicator: true } },
  // 4.107 (as 4.106)
  { path: 'pages/my/release/demand/demand-edit', title: '需求编辑', options: { noScrollIndicator: true } },
  // 4.108
  { path: 'pages/my/release/dynamic/dynamic-add', title: '菜友动态发布', options: { noScrollIndicator: true } },
  { path: 'pages/my/release/dynamic/dynamic-edit', title: '菜友动态编辑', options: { noScrollIndicator: true } },
  // 1.101 / 4.109
  {
    path: 'pages/my/release/dynamic/dynamic-desc/dynamic-desc',
    title: '菜友动态周期',
    options: { noBounce: true, buttons: [{ text: '发布', fontSize: 16, width: 59, side: 'right' }] },
  },
  // 4.110 (the edit title stays as written: decisions.md, Part 4.110 KEEP-SPEC)
  { path: 'pages/my/release/dynamic/dynamic-desc/dynamic-desc-add', title: '菜友动态周期新增', options: { noScrollIndicator: true } },
  { path: 'pages/my/release/dynamic/dynamic-desc/dynamic-desc-edit', title: '供应动态周期编辑', options: { noScrollIndicator: true } },
  // 8.105
  { path: 'pages/my/question/question', title: '我的提问', options: { noBounce: true } },
  // 8.106
  { path: 'pages/my/answer/answer', title: '我的解答', options: { noBounce: true } },
  // 7.101
  { path: 'pages/my/auth/auth', title: '我的认证', options: { noScrollIndicator: true } },
  // 7.102
  { path: 'pages/my/auth/auth-person/auth-person', title: '实人认证', options: { noScrollIndicator: true } },
  // 7.105
  { path: 'pages/my/auth/auth-person/auth-person-result', title: '实人认证结果', options: { noScrollIndicator: true } },
  // 7.103
  { path: 'pages/my/auth/auth-company/auth-company', title: '企业认证', options: { noScrollIndicator: true } },
  // 7.105
  { path: 'pages/my/auth/auth-company/auth-company-result', title: '企业认证结果', options: { noScrollIndicator: true } },
  // 7.104
  { path: 'pages/my/auth/auth-market/auth-market', title: '市场认证', options: { noScrollIndicator: true } },
  // 7.105
  { path: 'pages/my/auth/auth-market/auth-market-result', title: '市场认证结果', options: { noScrollIndicator: true } },
  // 1.101 / 2.113
  { path: 'pages/my/integrity/integrity', title: '我的诚信', options: { noScrollIndicator: true } },
  // 6.106
  { path: 'pages/my/main/main', title: '我的主体', options: { noScrollIndicator: true } },
  // 6.107
  { path: 'pages/my/main/main-edit', title: '编辑我的主体', options: { noScrollIndicator: true } },
  // 9.108
  { path: 'pages/my/team/team', title: '团队-管理', options: { noScrollIndicator: true } },
  // 9.109
  { path: 'pages/my/team/team-add', title: '团队-新增', options: { noScrollIndicator: true } },
  // 1.101 / 9.106
  {
    path: 'pages/my/friends/friends',
    title: '我的好友',
    options: { noTitleBar: true, pullDownRefresh: false, noBounce: true, noScrollIndicator: true },
  },
  // 9.107
  { path: 'pages/my/friends/friends-detail', title: '好友详情', options: { noScrollIndicator: true } },
  // 1.101 / 2.114
  { path: 'pages/my/sign-in/sign-in', title: '我的签到', options: { noScrollIndicator: true } },
  // 1.101 / 2.108
  { path: 'pages/my/setting/setting', title: '设置', options: { noScrollIndicator: true } },
  // 1.101 / 2.115
  { path: 'pages/my/about/about', title: '关于', options: { noScrollIndicator: true } },
  // 1.101 / 2.116
  { path: 'pages/my/about/advise/advise', title: '意见反馈', options: { noScrollIndicator: true } },
  // 1.101 / 2.109
  { path: 'pages/my/more/more', title: '更多', options: { noScrollIndicator: true } },
  // 1.101 / 2.118
  { path: 'pages/my/more/complaints/complaints', title: '我要投诉', options: { noScrollIndicator: true } },
  // 1.101 / 2.117
  { path: 'pages/my/search-list/search-list', title: '搜索列表', options: { noBounce: true } },
  // 3.108 (default title; the caller may give another)
  { path: 'pages/release-p/release-p', title: '发布', options: { noBounce: true } },
  // 1.101 / 1.115
  {
    path: 'pages/search/search',
    title: '搜索',
    options: {
      noScrollIndicator: true,
      buttons: [{ text: '搜索', fontSize: 16, width: 60, side: 'right' }],
      searchInput: { placeholder: '请输入关键字', typing: true, autoFocus: true, align: 'left' },
    },
  },
  // 1.101 / 2.112
  { path: 'pages/note/bemessenger', title: '如何成为信息员', options: { noScrollIndicator: true } },
  { path: 'pages/note/level', title: '等级说明', options: { noScrollIndicator: true } },
]

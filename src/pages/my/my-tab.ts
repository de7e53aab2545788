import type { MyDetail } from '@/common/types/my-tab'
import type { PageRoute } from '@/platform/page'

/** What the user-centre tab reads of the session (the live state, so badges follow every change). */
export interface MySession {
  x_userid: unknown
  x_levelmark: unknown
  x_authperson: unknown
  x_authcompany: unknown
  x_authmarket: unknown
  x_expert: unknown
  x_messenger: unknown
}

const is1 = (v: unknown) => String(v ?? '') === '1'

/** The badges in their fixed order, only those whose condition holds. */
export function badgesOf(s: MySession): string[] {
  const all: [string, boolean][] = [
    ['实人', is1(s.x_authperson)],
    ['实企', is1(s.x_authcompany)],
    ['市场', is1(s.x_authmarket)],
    ['专家', is1(s.x_expert)],
    ['信息员', is1(s.x_messenger)],
  ]
  return all.filter(([, shown]) => shown).map(([text]) => text)
}

export const LEVEL_MARKS = ['iron', 'copper', 'silver', 'gold', 'vip'] as const
export const LEVEL_NAMES: Record<(typeof LEVEL_MARKS)[number], string> = {
  iron: '铁牌', copper: '铜牌', silver: '银牌', gold: '金牌', vip: 'VIP',
}

/** The medal's class; server text becomes a class only when it is one of the known marks. */
export function levelIconClass(levelmark: unknown): string | null {
  const mark = typeof levelmark === 'string' ? levelmark : ''
  return (LEVEL_MARKS as readonly string[]).includes(mark) ? 'cuIcon-new-tag-' + mark : null
}

export function levelName(levelmark: unknown): string {
  return (LEVEL_MARKS as readonly string[]).includes(String(levelmark)) ? LEVEL_NAMES[levelmark as keyof typeof LEVEL_NAMES] : ''
}

/** "未签到" shows only for a reply that says 0; before the first reply nothing is known. */
export function notSignedInToday(detail: MyDetail): boolean {
  return detail.sign_in === 0 || detail.sign_in === '0'
}

export interface MyEntry {
  text: string
  icon: string
  url: PageRoute
}

export const GRID_ENTRIES: readonly (MyEntry | { text: string; icon: string; url: null })[] = [
  { text: '会员中心', icon: 'medal-o', url: '/pages/my/level/level' },
  { text: '我的收藏', icon: 'star-o', url: '/pages/my/collection/collection' },
  { text: '我的关注', icon: 'like-o', url: '/pages/my/attention/attention' },
  // Not built yet: a toast, nothing opens.
  { text: '积分商城', icon: 'gift-o', url: null },
]

/** Group 1 depends on the role: an expert ("1") answers, an asker ("2") asks, anyone else neither. */
export function firstGroup(expert: unknown): MyEntry[] {
  const role = String(expert ?? '')
  return [
    { text: '我的发布', icon: 'records-o', url: '/pages/my/release/release' },
    ...(role === '1' ? ([{ text: '我的解答', icon: 'comment-o', url: '/pages/my/answer/answer' }] satisfies MyEntry[]) : []),
    ...(role === '2' ? ([{ text: '我的提问', icon: 'question-o', url: '/pages/my/question/question' }] satisfies MyEntry[]) : []),
    { text: '我的认证', icon: 'certificate', url: '/pages/my/auth/auth' },
    { text: '我的诚信', icon: 'shield-o', url: '/pages/my/integrity/integrity' },
  ]
}

export const SECOND_GROUP: readonly MyEntry[] = [
  { text: '我的主体', icon: 'shop-o', url: '/pages/my/main/main' },
  { text: '我的团队', icon: 'friends-o', url: '/pages/my/team/team' },
  { text: '我的好友', icon: 'contact-o', url: '/pages/my/friends/friends' },
]

export const THIRD_GROUP: readonly MyEntry[] = [
  { text: '我的签到', icon: 'calendar-o', url: '/pages/my/sign-in/sign-in' },
  { text: '消息通知', icon: 'bell', url: '/pages/my/notice/notice' },
]

/** Group 4; "分享" opens the share sheet instead of a page. */
export const FOURTH_GROUP: readonly (MyEntry | { text: string; icon: string; url: null })[] = [
  { text: '设置', icon: 'setting-o', url: '/pages/my/setting/setting' },
  { text: '分享', icon: 'share-o', url: null },
  { text: '关于', icon: 'info-o', url: '/pages/my/about/about' },
  { text: '更多', icon: 'more-o', url: '/pages/my/more/more' },
]

export interface ShareInputs {
  downloadQrcodeSrc: string
  sharetitle: string
  sharesummary: string
  shareimg: string
  shareurl: string
}

/** The invitation to download the app; each server picture gets its own "?v=". */
export function shareInputsOf(
  detail: MyDetail,
  cfg: { appName: string; downloadQrcodeUrl: string; shareaLogoUrl: string; downloadPageUrl: string },
  withRand: (url: string) => string,
): ShareInputs {
  const name = typeof detail.truename === 'string' ? detail.truename : ''
  return {
    downloadQrcodeSrc: withRand(cfg.downloadQrcodeUrl),
    sharetitle: cfg.appName + '平台',
    sharesummary: name + ' 邀请您下载、体验【' + cfg.appName + '】APP',
    shareimg: withRand(cfg.shareaLogoUrl),
    shareurl: cfg.downloadPageUrl,
  }
}

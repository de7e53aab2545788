/**
 * The member centre's level cards and allowance tiles, worked out from the level detail. The five
 * cards are ours; the server only supplies each level's activity range and daily allowances.
 */
import type { LevelAllowance, LevelDetail, LevelMark, LevelRange } from '@/common/types/account'
import type { LevelBehavior } from '@/common/types/wire'
import { serchItemByNameValue } from '@/common/extend'

/** "" until the detail has arrived (and for good after a failed request: no tag is shown). */
export type CardStatus = '' | 'unlock' | 'progress' | 'lock'

export interface LevelCard {
  mark: LevelMark
  name: string
  min: number
  max: number
  status: CardStatus
  tip: string
  /** Two decimals, "37.50". */
  progressPercent: string
  nextName: string
}

export const LEVEL_CARDS: readonly { mark: LevelMark; name: string }[] = [
  { mark: 'iron', name: '铁牌' },
  { mark: 'copper', name: '铜牌' },
  { mark: 'silver', name: '银牌' },
  { mark: 'gold', name: '金牌' },
  { mark: 'vip', name: 'VIP' },
]

export const STATUS_TAGS: Record<Exclude<CardStatus, ''>, string> = { unlock: '达成', progress: '当前', lock: '未解锁' }

export interface PermissionTile {
  behavior: LevelBehavior
  name: string
  icon: string
  times: number | string
}

export function defaultPermissionTiles(): PermissionTile[] {
  return [
    { behavior: 'release_supply', name: '发布供应信息', icon: 'cuIcon-new-supply-fill', times: 1 },
    { behavior: 'release_demand', name: '发布需求信息', icon: 'cuIcon-new-demand-fill', times: 1 },
    { behavior: 'release_dynamic', name: '发布菜友动态', icon: 'cuIcon-new-growth-fill', times: 5 },
    { behavior: 'release_price_report', name: '价格上报', icon: 'cuIcon-new-release-fill', times: 1 },
    { behavior: 'release_expert_questions', name: '专家互动提问', icon: 'cuIcon-new-experts-fill', times: 1 },
  ]
}

export const VIP_PRIVILEGES: readonly { name: string; describe: string; icon: string }[] = [
  { name: '推送供应信息', describe: '最新供应信息，推送给发布过相关品类求购信息的VIP用户', icon: 'cuIcon-new-notice-fill' },
  { name: '推送求购信息', describe: '最新求购信息，推送给发布过相关品类供应信息的VIP用户', icon: 'cuIcon-new-notice-fill' },
  { name: '推送分析预报', describe: '最新的蔬菜产销分析预报，推送给所有VIP用户', icon: 'cuIcon-new-notice-fill' },
]

/** Server numbers may come as texts; anything that is not a number counts as 0. */
export function toNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : 0
}

/**
 * Share of the range reached, as a percentage with two decimals. A range of one value with the
 * activity on it is complete: 0/0 would otherwise leave the card without a figure.
 */
export function progressPercent(activity: number, min: number, max: number): string {
  if (max === min) return '100.00'
  const share = ((activity - min) / (max - min)) * 100
  return (Math.round(share * 100) / 100).toFixed(2)
}

export function initialCards(): LevelCard[] {
  return LEVEL_CARDS.map((c, i) => ({
    ...c,
    min: 0,
    max: 0,
    status: '',
    tip: '',
    progressPercent: '0.00',
    nextName: LEVEL_CARDS[i + 1]?.name ?? '无',
  }))
}

export interface CardsOutcome {
  cards: LevelCard[]
  /** The card the carousel opens on and whose allowances show: the last current one, else the first. */
  current: number
}

/** The cards as the activity places them in the ranges; `levelmark` plays no part. */
export function setLevelList(activityNum: unknown, ranges: readonly LevelRange[] | null | undefined): CardsOutcome {
  const activity = toNumber(activityNum)
  const list = Array.isArray(ranges) ? ranges : []
  const cards = initialCards()
  for (const card of cards) {
    const range = list.find((r) => r && r.mark === card.mark)
    if (range) {
      card.min = toNumber(range.min_activity)
      card.max = toNumber(range.max_activity)
    }
  }
  let current = 0
  cards.forEach((card, i) => {
    const next = cards[i + 1]
    if (activity > card.max) {
      card.status = 'unlock'
      card.tip = '已达成该等级'
      card.progressPercent = '100.00'
    } else if (activity >= card.min) {
      card.status = 'progress'
      if (next) {
        card.tip = '距离下一等级还有' + (next.min - activity) + '活跃度'
        card.progressPercent = progressPercent(activity, card.min, card.max)
      } else {
        card.tip = '活跃值继续增长并计入考核'
        card.progressPercent = '0.00'
      }
      current = i
    } else {
      card.status = 'lock'
      card.tip = '还需要' + (card.min - activity) + '活跃度'
      card.progressPercent = '0.00'
    }
  })
  return { cards, current }
}

/**
 * The tiles with the allowances of `mark`: each tile takes the first entry of its behaviour; a
 * level the server lists nothing for, or a tile without an entry, keeps what it showed.
 */
export function setLevelPermissionList(
  tiles: readonly PermissionTile[],
  permission: LevelDetail['permission'] | null | undefined,
  mark: string,
): PermissionTile[] {
  const list = permission && Object.hasOwn(permission, mark) ? permission[mark] : undefined
  if (!Array.isArray(list)) return tiles.map((t) => ({ ...t }))
  return tiles.map((tile) => {
    const entry = serchItemByNameValue<LevelAllowance>(list, 'behavior', tile.behavior)
    return entry ? { ...tile, times: entry.value } : { ...tile }
  })
}

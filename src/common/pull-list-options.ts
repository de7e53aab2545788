/** Defaults of the pull-to-refresh paged list, texts included; a list's own options override them. */

export interface PullDownOptions {
  /** Shown while the pull is shorter than `offset`. */
  textInOffset: string
  /** Shown once the pull passes `offset`: letting go refreshes. */
  textOutOffset: string
  textLoading: string
  /** Pull distance in px that arms the refresh. */
  offset: number
  /** Rate, per second, at which the pull is followed. */
  fps: number
  /** Below `offset` the indicator follows the finger at this share of the distance pulled. */
  inOffsetRate: number
}

export interface ToTopOptions {
  /** Picture of the back-to-top button. */
  src: string
  /** Scroll distance in px after which the button shows. */
  offset: number
  /** Duration in ms of the scroll back. */
  duration: number
}

export interface EmptyOptions {
  use: boolean
  /** Picture of the empty state. */
  icon: string
  tip: string
}

export interface PullUpOptions {
  textLoading: string
  /** Shown under the last row when no page is left. */
  textNoMore: string
  /** Distance in px from the bottom at which the next page is asked for. */
  offset: number
  isBounce: boolean
  toTop: ToTopOptions
  empty: EmptyOptions
}

export interface PullListOptions {
  down: PullDownOptions
  up: PullUpOptions
}

/** What a list may give of its own: any field of any group, `toTop` and `empty` field by field too. */
export interface PullListOverrides {
  down?: Partial<PullDownOptions>
  up?: Partial<Omit<PullUpOptions, 'toTop' | 'empty'>> & {
    toTop?: Partial<ToTopOptions>
    empty?: Partial<EmptyOptions>
  }
}

export const pullListOptions: PullListOptions = {
  down: {
    textInOffset: '下拉刷新',
    textOutOffset: '释放更新',
    textLoading: '加载中 ...',
    offset: 80,
    fps: 75,
    inOffsetRate: 0.5,
  },
  up: {
    textLoading: '加载中 ...',
    textNoMore: '没有更多内容了',
    offset: 80,
    isBounce: false,
    toTop: { src: '/static/img/top.png', offset: 1000, duration: 300 },
    empty: { use: true, icon: '/static/no/no-data.png', tip: '暂时还没有数据哦~' },
  },
}

/** `base` with every field of `own` that is given; an undefined field keeps the default. */
function mergeFields<T extends object>(base: T, own: Partial<T> | undefined): T {
  const out = { ...base }
  if (own && typeof own === 'object') {
    for (const key of Object.keys(own) as (keyof T)[]) {
      if (own[key] !== undefined) out[key] = own[key] as T[keyof T]
    }
  }
  return out
}

/**
 * The options a list runs with: its own fields over the defaults within each group, and within
 * `toTop` and `empty` one level deeper, so a list that only changes the empty tip keeps the picture.
 * Answers fresh records: a list that edits its options never changes the defaults of the others.
 */
export function mergePullListOptions(own: PullListOverrides = {}): PullListOptions {
  const { toTop, empty, ...upFields } = own.up ?? {}
  const up = mergeFields<Omit<PullUpOptions, 'toTop' | 'empty'>>(pullListOptions.up, upFields)
  return {
    down: mergeFields(pullListOptions.down, own.down),
    up: {
      ...up,
      toTop: mergeFields(pullListOptions.up.toTop, toTop),
      empty: mergeFields(pullListOptions.up.empty, empty),
    },
  }
}

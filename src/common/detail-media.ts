/**
 * How many pictures and videos a detail page shows: as many as the forms let a record hold (9
 * pictures, 1 video). A reply that lists thousands never gets them all drawn.
 */

export const DETAIL_PICTURES_MAX = 9
export const DETAIL_VIDEOS_MAX = 1

/** The list fields of detail records that hold pictures, and those that hold videos. */
const PICTURE_FIELDS = ['images', 'descimages'] as const
const VIDEO_FIELDS = ['videos'] as const

export interface MediaLimits {
  pictures?: number
  videos?: number
}

/**
 * The record with its picture and video lists cut to the limits; the record itself is not changed
 * (a copy comes back when a list was cut).
 */
export function detailMedia<Rec extends object>(record: Rec, limits: MediaLimits = {}): Rec {
  const pictures = limits.pictures ?? DETAIL_PICTURES_MAX
  const videos = limits.videos ?? DETAIL_VIDEOS_MAX
  let copy: Record<string, unknown> | undefined
  const cut = (field: string, max: number) => {
    const value = (record as Record<string, unknown>)[field]
    if (!Array.isArray(value) || value.length <= max) return
    copy ??= { ...(record as Record<string, unknown>) }
    copy[field] = value.slice(0, max)
  }
  for (const field of PICTURE_FIELDS) cut(field, pictures)
  for (const field of VIDEO_FIELDS) cut(field, videos)
  return (copy ?? record) as Rec
}

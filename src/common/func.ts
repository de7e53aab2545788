/** Display helpers: masking personal data, and an awaitable delay. */

export type HideKind = 'mobile' | 'idCard' | 'truename'

// Whole digit texts: 3 kept, any middle run masked, 4 kept; a 7-digit number still gets its 4 masks.
const MOBILE = /^(\d{3})\d*(\d{4})$/
// The check character of an ID number may be X; it is shown like a digit, so the number is masked too.
const ID_CARD = /^(\d{3})\d*(\d{3}[\dXx])$/
const TRUENAME = /^([\u4e00-\u9fa5])[\u4e00-\u9fa5]{1,3}$/

/**
 * The text masked for display by `kind`; anything that does not fit the kind (or an unknown kind)
 * comes back unchanged. Server values may arrive as numbers, which are masked as their digits.
 */
export function strHide(text: string | number | null | undefined, kind?: HideKind | string, mask = '*'): string {
  const value = text == null ? '' : String(text)
  // A function replacer, so a mask such as "$" is taken literally.
  switch (kind) {
    case 'mobile':
      return value.replace(MOBILE, (_, head: string, tail: string) => head + mask.repeat(4) + tail)
    case 'idCard':
      return value.replace(ID_CARD, (_, head: string, tail: string) => head + mask.repeat(11) + tail)
    case 'truename':
      return value.replace(TRUENAME, (_, head: string) => head + mask.repeat(2))
    default:
      return value
  }
}

/** A promise fulfilled after `ms` milliseconds, for steps that wait for the view to settle. */
export function setTimeOut(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

export const func = { strHide, setTimeOut }

import { ref } from 'vue'

/**
 * The agreement of a verification form. It counts as seen once its text fits the scroll box or the
 * box was scrolled to its end; only then does the sheet's bar accept it. Both flags only ever become
 * true while the page lives, and nothing is stored.
 */

/** How close to the end of the box counts as its end (the runtime's usual reach-bottom distance). */
export const LOWER_THRESHOLD_PX = 50

export interface ScrollPosition {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/** The whole text shows without scrolling when the box is strictly taller than the text. */
export function fitsWithoutScrolling(textHeight: number, boxHeight: number): boolean {
  return boxHeight > textHeight
}

export function reachedLower(pos: ScrollPosition, threshold = LOWER_THRESHOLD_PX): boolean {
  return pos.scrollHeight - pos.scrollTop - pos.clientHeight <= threshold
}

export function useAgreement() {
  const agreementBrowseStatus = ref(false)
  const agreeStatus = ref(false)

  function measured(textHeight: number, boxHeight: number): void {
    if (fitsWithoutScrolling(textHeight, boxHeight)) agreementBrowseStatus.value = true
  }

  function scrolltolower(): void {
    agreementBrowseStatus.value = true
  }

  /** The bar's tap: accepts once the text was seen; answers whether it did (the sheet then closes). */
  function agreeAgreement(): boolean {
    if (!agreementBrowseStatus.value) return false
    agreeStatus.value = true
    return true
  }

  /** Sent as `agree`. */
  const agreeValue = () => (agreeStatus.value ? '1' : '')

  return { agreementBrowseStatus, agreeStatus, measured, scrolltolower, agreeAgreement, agreeValue }
}

export type AgreementState = ReturnType<typeof useAgreement>

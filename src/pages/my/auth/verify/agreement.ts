import { ref } from 'vue'
import { fitsWithoutScrolling } from '@/components/agreement-sheet'

/**
 * The agreement of a verification form. It counts as seen once its text fits the scroll box or the
 * box was scrolled to its end; only then does the sheet's bar accept it. Both flags only ever become
 * true while the page lives, and nothing is stored.
 */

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

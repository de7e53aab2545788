import { computed, ref, shallowRef } from 'vue'
import { fitsWithoutScrolling } from '@/components/agreement-sheet'
import { platform } from '@/platform'

/**
 * The service agreement of the sign-in and registration forms: the tick box, and the sheet whose
 * accept bar works only once its text has been seen to the end. The form sends `agree` "1" only
 * while the box is ticked; the tick box works without the sheet, so a user may tick it directly.
 */

export { LOWER_THRESHOLD_PX, fitsWithoutScrolling, reachedEnd, type ScrollPosition } from '@/components/agreement-sheet'

/** What the page needs of its sheet (the bottom sheet that holds the text). */
export interface AgreementSheetHandle {
  showModal(): void
  hideModal(): void
}

export function useAgreement() {
  const agreeStatus = ref(false)
  /** Once true it stays true for the page's life. */
  const agreementBrowseStatus = ref(false)
  const agreement = shallowRef<AgreementSheetHandle | null>(null)
  /** The page binds its sheet with `:ref="ag.bindSheet"`. */
  const bindSheet = (el: unknown) => {
    agreement.value = (el as AgreementSheetHandle | null) ?? null
  }

  const agree = computed(() => (agreeStatus.value ? '1' : ''))

  function agreeTap(): void {
    platform.ui.hideKeyboard()
    agreeStatus.value = !agreeStatus.value
  }

  function showModalAgreement(): void {
    platform.ui.hideKeyboard()
    agreement.value?.showModal()
  }

  function hideModalAgreement(): void {
    agreement.value?.hideModal()
  }

  function agreeAgreement(): void {
    agreeStatus.value = true
    hideModalAgreement()
  }

  /** The accept bar: asks the user to read on until the text has been seen to its end. */
  function acceptTap(): void {
    if (agreementBrowseStatus.value) agreeAgreement()
  }

  function scrolltolower(): void {
    if (!agreementBrowseStatus.value) agreementBrowseStatus.value = true
  }

  /** The sheet's measurement once the page is ready: a text that fits counts as seen. */
  function measured(textHeight: number, regionHeight: number): void {
    if (fitsWithoutScrolling(textHeight, regionHeight)) agreementBrowseStatus.value = true
  }

  return {
    agreeStatus, agreementBrowseStatus, agreement, bindSheet, agree,
    agreeTap, showModalAgreement, hideModalAgreement, agreeAgreement, acceptTap, scrolltolower, measured,
  }
}

export type Agreement = ReturnType<typeof useAgreement>

import { ref } from 'vue'
import { useLoadingStrip } from '@/composables/useLoadingStrip'
import { useSubmitLock } from '@/composables/useSubmitLock'

/**
 * What an add-or-edit form of the publisher's records holds besides its fields: the submit lock, and
 * for an edit the loading strip of the record; an add form is complete at once, an edit form once
 * its record has loaded.
 */
export function useAddEditState(kind: 'add' | 'edit') {
  const submitLock = useSubmitLock()
  const strip = kind === 'edit' ? useLoadingStrip({ stepAtOnce: true }) : null
  return {
    submitLock,
    subBtnDis: submitLock.locked,
    strip,
    loadProgress: strip ? strip.progress : ref(0),
    pageComplateStatus: ref(kind === 'add'),
  }
}

import { reactive } from 'vue'
import { usePickerRows, vegeAreaFields, type PickerRows, type VegeAreaPage } from '@/composables/usePickerRows'

export type { VegeAreaPage }

/** The page's vegetable and area pickers, and `preselect`, which picks a stored value once the rows are there. */
export function useVegeAreaPickers() {
  const page = reactive<VegeAreaPage>(vegeAreaFields())
  const vegeType: PickerRows = usePickerRows(page, 'vegeType', { level: 2 })
  const area: PickerRows = usePickerRows(page, 'area', { level: 2 })

  function preselect(rows: PickerRows, value: string): void {
    if (rows.list.length > 0) rows.setByValue(value)
  }

  return { page, vegeType, area, preselect }
}

import { reactive } from 'vue'
import type { TypeConfigEntry, TypeList } from '@/common/type'
import { pickerFields, usePickerRows, type PickerFields, type PickerRows } from '@/composables/usePickerRows'

/** A page with the two-level vegetable and area pickers of a field price report. */
export type VegeAreaPage = PickerFields<'vegeType'> & PickerFields<'area'> & {
  typeConfig: TypeConfigEntry[]
  vegeTypeList: TypeList
  areaList: TypeList
}

/** The page's vegetable and area pickers, and `preselect`, which picks a stored value once the rows are there. */
export function useVegeAreaPickers() {
  const page = reactive<VegeAreaPage>({
    typeConfig: [{ name: 'vegeType', level: 2 }, { name: 'area', level: 2 }],
    vegeTypeList: undefined,
    areaList: undefined,
    ...pickerFields('vegeType', 2),
    ...pickerFields('area', 2),
  })
  const vegeType: PickerRows = usePickerRows(page, 'vegeType', { level: 2 })
  const area: PickerRows = usePickerRows(page, 'area', { level: 2 })

  function preselect(rows: PickerRows, value: string): void {
    if (rows.list.length > 0) rows.setByValue(value)
  }

  return { page, vegeType, area, preselect }
}

/** One condition's wheel picker in a list's filter sheet. */
export interface FilterPicker {
  name: string
  level: 1 | 2
  title: string
}

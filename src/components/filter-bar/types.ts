/** One filter of a `FilterBar`: its name, the label shown, and whether its drop-down list is open. */
export interface FilterBarItem {
  name: string
  label: string
  open: boolean
}

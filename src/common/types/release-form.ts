/**
 * The supply and demand release forms: what they remember per user on the device and the fields
 * they send to the add and edit endpoints.
 */
export type { SupplyEdit, DemandEdit, OwnSupplyRow, OwnDemandRow } from './release'

export type ReleaseFormKind = 'supply' | 'demand'
export type ReleaseFormMode = 'add' | 'edit'

/** Stored per user after a successful add: what the next add form of the same kind starts with. */
export interface RememberedChoices {
  vegetid: string
  areacode: string
  address: string
}

/** The fields an add or edit request sends; every value is text. */
export type ReleaseFormValues = Record<string, string>

/**
 * The grade chooser: what a release form hands it in the query and what it answers through
 * the mailbox under the form's key.
 */
import type { SpecGroup, SpecOption } from './release'

/** The keys the supply and demand forms take the chooser's answer under. */
export const SPEC_CHOOSE_EVENTS = [
  'ChooseSpecSupplyAdd',
  'ChooseSpecSupplyEdit',
  'ChooseSpecDemandAdd',
  'ChooseSpecDemandEdit',
] as const

export type SpecChooseEvent = (typeof SPEC_CHOOSE_EVENTS)[number]

/** The chooser's answer; both texts empty when nothing is chosen. */
export interface SpecAnswer {
  /** The chosen option ids joined by ",". */
  spec: string
  /** Each chosen option as "<group name>:<option text>", joined by ",". */
  specname: string
}

/** An option as the chooser shows it, with its page-local choice mark. */
export type ChoosableSpecOption = SpecOption & { checked: boolean }

export interface ChoosableSpecGroup extends Omit<SpecGroup, 'children'> {
  children: ChoosableSpecOption[]
}

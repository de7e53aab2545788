/**
 * The single-field editor protocol: an opener hands the editor an `EditField` and a mailbox key,
 * the editor answers the record with the new value under that key and goes back, and the opener
 * takes it when it shows again and saves the field itself.
 */
import type { EditField } from '@/common/types/account'
import { buildPageUrl, type PageRoute, type PageUrl } from '@/platform/page'

/** The only keys the editor answers under: the profile's and the business entity's. */
export const EDITOR_EVENTS = ['MyEvent', 'MyMainEvent'] as const
export type EditorEvent = (typeof EDITOR_EVENTS)[number]

export const EDIT_KINDS = ['text', 'number', 'idcard', 'digit', 'textarea'] as const
export type EditKind = (typeof EDIT_KINDS)[number]

/** Length limit of the multi-line kind. */
export const MAX_TEXT_LEN = 200

export function emptyEditField(): EditField {
  return { name: '', value: '', type: '', placeholder: '' }
}

export function isEditorEvent(event: unknown): event is EditorEvent {
  return typeof event === 'string' && (EDITOR_EVENTS as readonly string[]).includes(event)
}

export function isEditKind(type: unknown): type is EditKind {
  return typeof type === 'string' && (EDIT_KINDS as readonly string[]).includes(type)
}

/**
 * The record the editor starts from: four empty texts with every key of `data` (a JSON text)
 * copied over them. Null when `data` is not the JSON text of a record, which leaves the editor
 * without a control and without an answer.
 */
export function readEditData(data: string | undefined): EditField | null {
  if (typeof data !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const field = emptyEditField()
  for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
    // JSON.parse makes "__proto__" an own key; assigning it would swap the record's prototype.
    if (key === '__proto__') continue
    field[key] = value
  }
  return field
}

/** The shown length of a value, in UTF-16 units as the input's own limit counts. */
export function textLength(value: unknown): number {
  return value === undefined || value === null ? 0 : String(value).length
}

export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** What "确定" does for the record being edited under the mailbox key `eventName`. */
export type ConfirmOutcome = { kind: 'nothing' } | { kind: 'toast'; text: string } | { kind: 'answer'; field: EditField }

export function confirmOutcome(eventName: string, field: EditField): ConfirmOutcome {
  if (!isEditorEvent(eventName)) return { kind: 'nothing' }
  if (isEmptyValue(field.value)) return { kind: 'toast', text: String(field.placeholder ?? '') }
  // A plain copy: the page's record is reactive and dies with the page.
  return { kind: 'answer', field: { ...field } }
}

/**
 * The editor's URL for an opener: `path` is the editor page ("pages/my/edit"). The JSON text is
 * encoded, so "&" or "=" in a value arrive whole.
 */
export function editorUrl(path: PageRoute, event: EditorEvent, field: Pick<EditField, 'name' | 'value' | 'type' | 'placeholder'>): PageUrl {
  const { name, value, type, placeholder } = field
  return buildPageUrl(path, { event, data: JSON.stringify({ name, value, type, placeholder }) })
}

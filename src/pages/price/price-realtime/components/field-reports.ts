/** What the field price overview and the pages below it share. */

/** Left by the report form after a report was stored; the overview then reloads its latest reports. */
export const REFRESH_MAILBOX = 'RefreshPricereportNewList'

/** Records of the messenger price reports (信息员上报). */

/** The six report kinds, sent as `type`; one per kind of business entity. */
export type MessengerReportType = 'cooperative' | 'create' | 'agent' | 'wholesaler' | 'process' | 'supermarket'

/** The three options of a compare field ("…比上年", "…比上周"). */
export type CompareChoice = '增加' | '减少' | '无增减'

/**
 * Fields of "/api-price-report-messenger-add": every value is text. Besides the fields every kind
 * sends, each kind sends the fields of its own tabs as typed; a compare field f goes as
 * f + "_compare" (the option), f + "_num" (the amount, only when one was asked for) and f itself,
 * composed ("增加 5 亩", "无增减").
 */
export interface MessengerPriceReport {
  type: MessengerReportType
  userid: string
  /** The vegetable: a second-level value of `vegeType`. */
  vegetid: string
  /** A second-level value of `area`; may be empty. */
  areacode: string
  /** YYYY-MM-DD, from 30 days before today to today. */
  date: string
  /** At most 50 characters; may be empty. */
  address: string
  [field: string]: string
}

/**
 * What a report form keeps on the device for its user after a successful report, under its own key:
 * the vegetable, area and address and the form's remembered texts (product names, partners, areas).
 */
export interface MessengerReportDefaults {
  vegetid: string
  areacode: string
  address: string
  [field: string]: string
}

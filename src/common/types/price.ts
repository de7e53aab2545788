/** Records of the price pages. */

/** One vegetable warning, as the lists show it. The server adds the names; all fields are text. */
export interface PriceWarning {
  /** The reporting user's id. */
  user?: string
  /** The warning type, a value of the `priceWarnType` dictionary. */
  tid?: string
  /** The vegetable, a second-level value of the `vegeType` dictionary. */
  vegetid?: string
  /** The message, at most 30 characters, may be empty. */
  describe?: string
  vegetallname?: string
  t_name?: string
  truename?: string
  createdatetime?: string
}

/** Fields of "/api-price-warn-add". */
export interface PriceWarningAdd {
  user: string
  tid: string
  vegetid: string
  describe: string
}

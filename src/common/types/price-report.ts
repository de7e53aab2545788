/** Records of the field price reports (田头价格). */

/** One field price report; all fields are text. The form sends the first group, the server adds the names. */
export interface FieldPriceReport {
  /** The vegetable: a second-level value of `vegeType`. */
  vegetid?: string
  /** Lowest price, yuan per jin. */
  price_min?: string | number
  /** Highest price, yuan per jin; not below `price_min`. */
  price_max?: string | number
  /** The area: a second-level value of `area`. */
  areacode?: string
  /** At most 30 characters, may be empty. */
  address?: string
  /** At most 30 characters, may be empty. */
  remark?: string
  vegetallname?: string
  areapname?: string
  areaname?: string
  areaallname?: string
  truename?: string
  createdatetime?: string
}

/** Fields of "/api-price-report-general-add". */
export interface FieldPriceReportAdd {
  remark: string
  price_min: string
  price_max: string
  address: string
  vegetid: string
  areacode: string
}

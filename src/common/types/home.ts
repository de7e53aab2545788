/** Records of the home page's list endpoint. */

/** One carousel slide: a featured business entity. */
export interface HomeBanner {
  img: string
  title?: string
  /** The business entity a tap opens; empty: the slide opens nothing. */
  cpid?: string | number
}

export interface HomeMarket {
  id: string | number
  img: string
}

/** A vegetable category cell; unlike the other two lists the picture field is `image`. */
export interface HomeVegeType {
  /** A value of the `vegeType` dictionary, handed to the hall. */
  id?: string | number
  image: string
  name: string
}

/** `data` of "/api-index-list". Any list may be missing. */
export interface HomeIndex {
  banner?: HomeBanner[]
  market?: HomeMarket[]
  vege_type?: HomeVegeType[]
  server_tel?: string
}

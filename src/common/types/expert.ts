/** Records of the expert services: questions and their answers, articles and lecture videos. */

type Id = string | number

/** A picture drawn once in view (the lazy sibling the app adds to a row). */
interface LazyImage {
  src: string
  load: boolean
}

/** One question, in list rows and in the detail; every field read as it comes. */
export interface ExpertQuestion {
  id?: Id
  /** The asker. */
  userid?: Id
  avatar?: string
  truename?: string
  /** iron, copper, silver, gold, vip or empty. */
  levelmark?: string
  /** "1" (or 1): pinned by the platform. */
  is_top?: string | number
  /** Time of the last update, worded by the server ("3分钟前"). */
  beforetime?: string
  title?: string
  describe?: string
  /** Number of answers. */
  reply?: number | string
  /** Number of views. */
  browse?: number | string
  /** The question's pictures (detail only). */
  images?: string[]
  /** The question's video; only the first is shown (detail only). */
  videos?: string[]
  images_lazy?: LazyImage[]
}

/** One answer of a question, as the answer list sends it and as the answer form hands it back. */
export interface QuestionAnswer {
  id?: Id
  /** The answerer. */
  userid?: Id
  avatar?: string
  truename?: string
  levelmark?: string
  /** "1": an expert of the platform. */
  expert?: string | number
  beforetime?: string
  describe?: string
  images?: string[]
  /** The recorded voice; "" when there is none. */
  voice?: string
  /** Length of the voice in whole seconds. */
  voicelen?: number | string
  good?: number | string
  /** 1: liked by the signed-in user. */
  good_status?: number | string
  images_lazy?: LazyImage[]
  /** Set by the answer list while this answer's voice plays. */
  voicePlayStatus?: boolean
}

/** What a new question is sent with. */
export interface QuestionAddFields {
  title: string
  describe: string
  btid: string
  images: string
  videos: string
}

/** The reply to a new question: "1" when it is published at once (else it waits for review). */
export interface QuestionAddReply {
  status?: string | number
}

/** What a new answer is sent with. */
export interface AnswerAddFields {
  describe: string
  btid: string
  images: string
  voice: string
  voicelen: number
}

/** One article of the platform's vegetable news. */
export interface Article {
  id?: Id
  userid?: Id
  img?: string
  img_lazy?: LazyImage
  title?: string
  introduce?: string
  createdatetime?: string
  vegetallname?: string
  browse?: number | string
  videos?: string[]
  /** The body as HTML. */
  content?: string
  from?: string
  /** Set when the article is withdrawn or missing. */
  failure?: unknown
  failure_msg?: string
}

/** One expert lecture. */
export interface LectureVideo {
  id?: Id
  userid?: Id
  /** The cover picture, also the player's poster. */
  img?: string
  img_lazy?: LazyImage
  title?: string
  createdatetime?: string
  browse?: number | string
  introduce?: string
  video?: string
  failure?: unknown
  failure_msg?: string
}

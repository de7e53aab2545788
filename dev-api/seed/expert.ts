// Expert services: questions with their answers (some with voice), answer likes, articles and lectures.
import type { Db } from '../db.ts'

export interface QuestionRecord {
  id: string
  userid: string
  title: string
  describe: string
  /** Server paths ("/uploads/seed/…") or URLs of this server's uploads, stored without the base. */
  images: string[]
  videos: string[]
  browse: number
  /** "1" pinned by the platform. */
  is_top: string
  /** Creation time; the last answer counts as the last update. */
  time: number
  /** Change number of the list anchor. */
  seq: number
}

export interface AnswerRecord {
  id: string
  /**
   * The `id` of the question answered; 7001 and 7002 both carry 6001.
   */
  btid: string
  userid: string
  describe: string
  images: string[]
  voice: string
  /**
   * Stored beside the path, not read from the recording, so the two change together: the seed
   * pairs VOICE_1 with 3 and VOICE_2 with 5.
   */
  voicelen: number
  time: number
}

/**
 * One user's like of one answer, with `relid` holding the answer's id. AnswerRecord keeps no
 * total, so a count comes from these rows: 7001 starts with two.
 */
export interface AnswerLikeRecord {
  userid: string
  relid: string
}

export interface ArticleRecord {
  id: string
  /**
   * A value of `articleType` in common.ts. Lectures take theirs from `videoType`, so the same
   * number differs in meaning: 3 is market prices here and facility farming there.
   */
  tid: string
  userid: string
  /** A vegetable (second level) or a category (first level) of `vegeType`. */
  vegetid: string
  img: string
  title: string
  introduce: string
  /**
   * HTML, unlike the plain `introduce`. Pictures inside it have server paths in their `src`, so
   * code that makes paths absolute has to look into the markup too.
   */
  content: string
  from: string
  videos: string[]
  browse: number
  time: number
  /** false: withdrawn (the detail answers `failure`). */
  online: boolean
}

export interface LectureRecord {
  id: string
  tid: string
  userid: string
  img: string
  title: string
  introduce: string
  video: string
  browse: number
  time: number
  online: boolean
}

declare module '../db.ts' {
  interface Db {
    expertQuestions: QuestionRecord[]
    expertAnswers: AnswerRecord[]
    answerLikes: AnswerLikeRecord[]
    articles: ArticleRecord[]
    lectures: LectureRecord[]
    /** Last change number handed out to a question. */
    expertSeq: number
  }
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

const VOICE_1 = '/uploads/seed/voice-1.wav'
const VOICE_2 = '/uploads/seed/voice-2.wav'
const LECTURE_VIDEO = '/uploads/seed/lecture-1.webm'

/**
 * `ago` takes a point in time, such as now - 3 * DAY, and goes into `time` unchanged; a bare 3 *
 * DAY would date the question to January 1970. `seq` stays 0 until `seed` numbers the list.
 */
function question(id: string, userid: string, title: string, describe: string, ago: number, more: Partial<QuestionRecord> = {}): QuestionRecord {
  return { id, userid, title, describe, images: [], videos: [], browse: 12, is_top: '0', time: ago, seq: 0, ...more }
}

/**
 * Works like `question`: `ago` is a finished timestamp, and `more` is spread last so that it
 * overrides the defaults.
 */
function answer(id: string, btid: string, userid: string, describe: string, ago: number, more: Partial<AnswerRecord> = {}): AnswerRecord {
  return { id, btid, userid, describe, images: [], voice: '', voicelen: 0, time: ago, ...more }
}

const PARAGRAPH = '<p>温室大棚内温度白天保持在25至28摄氏度，夜间不低于12摄氏度；浇水宜在晴天上午进行，阴雨天少浇或不浇。</p>'

/**
 * Derives `introduce` and `content` from the title, so an entry needs no text of its own. `more`
 * comes last and replaces a derived value whole: the `content` given for 8001 leaves nothing of
 * the template.
 */
function article(id: string, tid: string, vegetid: string, title: string, img: string, ago: number, more: Partial<ArticleRecord> = {}): ArticleRecord {
  return {
    id, tid, userid: '1003', vegetid, img, title,
    introduce: `${title}：种植要点与常见问题的处理办法，供菜农朋友参考。`,
    content: `<h3>${title}</h3>${PARAGRAPH}<p>施肥以有机肥为主，配合适量的氮磷钾复合肥。</p>`,
    from: '寿光市蔬菜产业发展中心', videos: [], browse: 30, time: ago, online: true, ...more,
  }
}

/**
 * Takes no `vegetid`, so the title is the third argument here and the fourth in `article`.
 */
function lecture(id: string, tid: string, title: string, img: string, ago: number, more: Partial<LectureRecord> = {}): LectureRecord {
  return {
    id, tid, userid: '1003', img, title, introduce: `${title}，由王立新老师主讲，时长约十分钟。`, video: LECTURE_VIDEO,
    browse: 88, time: ago, online: true, ...more,
  }
}

/**
 * Builds the lists anew on each call. Questions must exist before they are numbered; answers and
 * likes then refer to their targets by plain id strings that nothing here checks.
 */
export function seed(db: Db): void {
  // One reading for the whole seed keeps the gaps exact: answer 7002 comes one hour after 7001.
  const now = Date.now()
  // Array position sets `seq`, not age: 6005 is eight days old and 6006 one hour, yet they get 5
  // and 6. Questions 6005 to 6008 have no seeded answer.
  db.expertQuestions = [
    question('6001', '1001', '大棚西红柿叶片发黄是什么原因？', '最近大棚里的西红柿下部叶片开始发黄，逐渐向上蔓延，浇水和施肥都正常，想请专家看看是什么原因，怎么处理。',
      now - 3 * DAY, { images: ['/uploads/seed/veg-301.webp', '/uploads/seed/veg-301.webp'], browse: 56, is_top: '1' }),
    question('6002', '1004', '黄瓜弯瓜多怎么办', '今年的黄瓜弯瓜特别多，畸形瓜也不少，是不是营养跟不上？', now - 2 * DAY, { browse: 23 }),
    question('6003', '1005', '冬季大白菜怎样储存不易烂', '收了两亩大白菜，想储存到春节前后再卖，地窖储存有什么讲究？', now - 5 * DAY, {
      images: ['/uploads/seed/veg-101.webp'], videos: [LECTURE_VIDEO], browse: 41,
    }),
    question('6004', '1001', '韭菜根蛆用什么药效果好', '韭菜地里根蛆很严重，用过几种药效果都不明显，求推荐。', now - 6 * DAY, { browse: 19 }),
    question('6005', '1004', '辣椒落花落果严重', '辣椒开花后大量落花，坐果很少，棚内温度白天三十度左右。', now - 8 * DAY, { browse: 8 }),
    question('6006', '1001', '土豆播种前需要催芽吗', '第一次种春土豆，种薯买回来了，需要先催芽再种吗？催芽要几天？', now - 1 * HOUR, { browse: 3 }),
    question('6007', '1005', '生菜苗期徒长怎么控制', '育的生菜苗长得又细又高，怎么控制徒长？', now - 5 * HOUR, { browse: 5 }),
    question('6008', '1004', '茄子果实表面有褐色斑点', '茄子表面出现褐色凹陷斑点，而且越来越多，是病害吗？', now - 1 * DAY, { browse: 11 }),
  ]
  db.expertQuestions.forEach((q, i) => (q.seq = i + 1))
  // Must equal the highest `seq` in use, here 8, so that the next number handed out is 9 and not a
  // duplicate.
  db.expertSeq = db.expertQuestions.length
  // Each answer is later than its question, so a last update taken from the answers never precedes
  // the creation time. For 6001, asked three days ago, the latest is 7002, at two days less one
  // hour, or 47 hours ago.
  db.expertAnswers = [
    answer('7001', '6001', '1003', '下部叶片先黄，多半是缺镁或根系受损。\n建议叶面喷施硫酸镁溶液，每7天一次，连喷2到3次；同时注意控水，提高地温。', now - 2 * DAY, {
      voice: VOICE_1, voicelen: 3, images: ['/uploads/seed/veg-301.webp'],
    }),
    answer('7002', '6001', '1112', '也要看看是不是早疫病，叶片上有没有同心轮纹的病斑。', now - 2 * DAY + HOUR, { voice: VOICE_2, voicelen: 5 }),
    answer('7003', '6002', '1003', '弯瓜多与营养不良、授粉不好和温度偏高都有关系，及时摘除畸形瓜，追施速效肥。', now - DAY),
    answer('7004', '6003', '1003', '地窖温度保持在0到2摄氏度，湿度85%左右，入窖前晾晒两三天，定期倒菜。', now - 4 * DAY, { voice: VOICE_1, voicelen: 3 }),
    answer('7005', '6004', '1112', '可以在浇水时随水冲施药剂，连续两次，间隔10天。', now - 5 * DAY),
  ]
  db.answerLikes = [{ userid: '1004', relid: '7001' }, { userid: '1005', relid: '7001' }]

  // `vegetid` appears at both levels: 8004 names category 1 while 8003 names 101 within it, so a
  // filter by category has to match both. 8010 is withdrawn but still in the array, so code that
  // lists articles must check `online`.
  db.articles = [
    article('8001', '1', '301', '设施西红柿高产栽培技术', '/uploads/seed/veg-301.webp', now - DAY, {
      videos: [LECTURE_VIDEO],
      content: '<h3>设施西红柿高产栽培技术</h3><p>选用抗病、高产的品种，适时定植。</p>'
        + '<p><img src="/uploads/seed/veg-301.webp"></p>' + PARAGRAPH + '<p><img src="/uploads/seed/veg-301.webp"></p>'
        + '<p>更多资料见<a href="https://example.com/tomato">技术手册</a>。</p>',
    }),
    article('8002', '1', '401', '黄瓜嫁接育苗要点', '/uploads/seed/veg-401.webp', now - 2 * DAY),
    article('8003', '1', '101', '秋季大白菜种植管理', '/uploads/seed/veg-101.webp', now - 3 * DAY, { from: '' }),
    article('8004', '1', '1', '叶菜类蔬菜冬季防冻措施', '/uploads/seed/category-1.webp', now - 4 * DAY),
    article('8005', '1', '302', '茄子整枝打杈技术', '/uploads/seed/veg-302.webp', now - 5 * DAY),
    article('8006', '2', '301', '西红柿灰霉病的识别与防治', '/uploads/seed/veg-301.webp', now - DAY),
    article('8007', '2', '107', '韭菜根蛆综合防治方法', '/uploads/seed/veg-107.webp', now - 2 * DAY),
    article('8008', '3', '101', '本周大白菜批发价格小幅上涨', '/uploads/seed/veg-101.webp', now - 3 * HOUR),
    article('8009', '4', '', '关于做好冬春蔬菜生产工作的通知', '', now - 6 * DAY, { from: '' }),
    article('8010', '1', '303', '（已下架）青椒栽培', '/uploads/seed/veg-303.webp', now - 9 * DAY, { online: false }),
  ]
  // The rows share one video file and differ in text, type, cover and date. They stand in id
  // order, not by date: 9002 is older than 9003.
  db.lectures = [
    lecture('9001', '1', '大棚蔬菜的温湿度管理', '/uploads/seed/banner-1.png', now - DAY),
    lecture('9002', '1', '水肥一体化技术讲解', '/uploads/seed/banner-2.png', now - 3 * DAY),
    lecture('9003', '2', '常见病虫害的绿色防控', '/uploads/seed/banner-3.png', now - 2 * DAY),
    lecture('9004', '3', '日光温室的建造与保温', '', now - 4 * DAY),
    lecture('9005', '4', '蔬菜采后预冷与包装', '/uploads/seed/banner-2.png', now - 5 * DAY),
  ]
}

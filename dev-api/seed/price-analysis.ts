// Production-and-sales analysis reports: weekly and monthly reports, topical analyses and others, with
// cover pictures and HTML bodies. Pictures inside a body are written as "{base}/uploads/seed/…" and
// get the server's address when the report is answered.
import type { Db } from '../db.ts'

/**
 * One report, built by seed() from a row of SEED. `img` is a bare server path, while pictures
 * inside `content` carry the "{base}" marker, so the two need different handling when a report is
 * answered.
 */
export interface AnalysisReportRecord {
  id: string
  /** Order of publication; the paging anchor. */
  seq: number
  /**
   * The platform's editor unless the SEED row names a user.
   */
  userid: string
  /** A server path, or "" for none. */
  img: string
  title: string
  /**
   * The rows below use "week", "month", "hot", "notice" and "other".
   */
  type: string
  browse: number
  /** "YYYY-MM-DD HH:mm". */
  createdatetime: string
  /**
   * HTML, and it may be "": one seed report has no body.
   */
  content: string
  /** Taken off the platform: left out of the list, and the detail answers `failure` with `failure_msg`. */
  withdrawn: boolean
}

declare module '../db.ts' {
  interface Db {
    /** Oldest first; the list shows them newest first. */
    analysisReports: AnalysisReportRecord[]
  }
}

/** The marker in a body that stands for the server's address. */
export const BASE_MARKER = '{base}'
/** The platform's editor, who is no user of the app. */
const EDITOR = '900'

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time at fixed width, so that 5 March 09:07 ends in "03-05 09:07". getMonth counts from 0,
 * hence the added 1.
 */
function timeText(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`
}

/**
 * `name` is a bare file name of the seed pictures. For a "veg-" or "category-" file, `alt` must be
 * that entry's label in the vegetable dictionary, which pictures.test.ts checks; a banner's alt is
 * free.
 */
const picture = (name: string, alt: string) => `<p><img src="${BASE_MARKER}/uploads/seed/${name}" alt="${alt}"></p>`

/**
 * Cells go in as given. The change is not calculated, so whoever edits a price must also edit its
 * percentage: 0.82 after 0.91 is (0.82 - 0.91) / 0.91, written as "-9.9%".
 */
function priceTable(rows: [string, string, string, string][]): string {
  const body = rows.map(([name, now, before, change]) => `<tr><td>${name}</td><td>${now}</td><td>${before}</td><td>${change}</td></tr>`).join('')
  return `<table><thead><tr><th>品种</th><th>本期均价（元/斤）</th><th>上期均价（元/斤）</th><th>涨跌</th></tr></thead><tbody>${body}</tbody></table>`
}

/**
 * Only the week number varies; figures and text are the same in each weekly report. The parts are
 * joined without a separator, so no stray text lands between the blocks.
 */
function weekly(n: number): string {
  return [
    `<h3>一、总体行情</h3>`,
    `<p>本周（第${n}周）全省重点批发市场蔬菜均价<strong>小幅回落</strong>，监测的28个品种中，11个品种价格上涨，15个品种下跌，2个品种持平。随着气温回升，设施蔬菜上市量明显增加，叶菜类价格下行较快。</p>`,
    priceTable([['大白菜', '0.82', '0.91', '-9.9%'], ['西红柿', '2.65', '2.48', '+6.9%'], ['黄瓜', '1.96', '2.12', '-7.5%'], ['大葱', '1.58', '1.55', '+1.9%']]),
    `<h3>二、主要品种分析</h3>`,
    `<p><b>茄果类：</b>西红柿产区由冬春茬向早春茬过渡，优质货源偏紧，价格小幅上涨；青椒、茄子走势平稳。</p>`,
    picture('veg-301.webp', '西红柿'),
    `<p><b>叶菜类：</b>露地菠菜、油菜陆续上市，供应充足，价格延续下跌走势，预计下周仍将偏弱运行。</p>`,
    `<h3>三、后市预测</h3>`,
    `<ul><li>叶菜类价格继续回落，降幅收窄；</li><li>茄果类、瓜类价格高位企稳；</li><li>葱蒜类价格以稳为主。</li></ul>`,
    `<p>建议种植户合理安排采收上市节奏，关注天气变化，防范倒春寒对设施蔬菜的影响。</p>`,
  ].join('')
}

/**
 * `month` is put at the start of the first sentence as it stands, so it can be any period: the
 * yearly review passes "全年".
 */
function monthly(month: string): string {
  return [
    `<p>${month}全省蔬菜生产总体平稳，主要批发市场日均交易量约3.2万吨，同比增长4.6%。</p>`,
    `<h3>一、价格走势</h3>`,
    `<p>月内蔬菜均价呈“先涨后稳”态势：上旬受降温影响，部分品种价格明显上涨；中下旬随着产区供应恢复，价格逐步企稳。</p>`,
    priceTable([['土豆', '1.32', '1.28', '+3.1%'], ['胡萝卜', '1.15', '1.21', '-5.0%'], ['西葫芦', '1.74', '1.88', '-7.4%'], ['香菇', '6.80', '6.55', '+3.8%']]),
    picture('veg-202.webp', '胡萝卜'),
    `<h3>二、产销对接</h3>`,
    `<p>寿光、莘县等主产区外销顺畅，发往京津冀、长三角地区的货量占比超过六成。更多数据见<a href="https://www.moa.gov.cn/">农业农村部网站</a>。</p>`,
    `<h3>三、下月展望</h3>`,
    `<ol><li>设施蔬菜进入采收高峰，供应量继续增加；</li><li>价格总体稳中有降，季节性下行明显；</li><li>需关注外省露地菜集中上市带来的竞争。</li></ol>`,
  ].join('')
}

/**
 * `topic` must read as the subject of the opening sentence, and `body` becomes the quotation below
 * it.
 */
function hot(topic: string, body: string): string {
  return [
    `<p>近期，${topic}引发关注。记者走访产区和批发市场了解到：</p>`,
    `<blockquote>${body}</blockquote>`,
    picture('banner-1.png', '产区现场'),
    `<p>业内人士分析，短期内价格波动属于季节性正常现象，种植户不必恐慌，应根据订单和市场需求安排生产。</p>`,
  ].join('')
}

/**
 * A row by position. `daysAgo` counts back from the moment of seeding. The last two entries may be
 * left out, but `withdrawn` can only be given together with a `userid` before it.
 */
type Seed = [title: string, type: string, img: string, daysAgo: number, browse: number, content: string, userid?: string, withdrawn?: boolean]

/**
 * Must stay oldest first, because seed() numbers the reports by their position here. The list is
 * built once when the module loads, so the year in the first title is fixed then, while the dates
 * are worked out anew at each seeding.
 */
const SEED: Seed[] = [
  [`${new Date().getFullYear() - 1}年度全省蔬菜产销形势回顾`, 'other', '/uploads/seed/banner-3.png', 60, 3210, monthly('全年')],
  ['1月份蔬菜市场运行分析', 'month', '/uploads/seed/banner-2.png', 52, 1876, monthly('1月份')],
  ['第5周蔬菜价格周报', 'week', '/uploads/seed/banner-1.png', 48, 964, weekly(5)],
  ['春节后蔬菜价格走势分析', 'hot', '/uploads/seed/banner-3.png', 45, 2410, hot('节后蔬菜价格回落', '节后返程高峰过后，市场需求回归常态，叶菜类价格较节前下降两成左右。')],
  ['第6周蔬菜价格周报', 'week', '/uploads/seed/banner-2.png', 41, 812, weekly(6)],
  ['设施蔬菜冬春茬生产情况调查', 'other', '', 38, 655, `<p>本次调查覆盖全省12个设施蔬菜主产县，共走访种植户360户。</p>${priceTable([['黄瓜', '2.10', '2.30', '-8.7%'], ['西红柿', '2.70', '2.60', '+3.8%']])}<p>调查显示，冬春茬设施蔬菜长势总体良好。</p>`],
  ['第7周蔬菜价格周报', 'week', '/uploads/seed/banner-1.png', 34, 733, weekly(7)],
  ['2月份蔬菜市场运行分析', 'month', '/uploads/seed/banner-3.png', 31, 1540, monthly('2月份')],
  ['大蒜价格持续上涨原因解析', 'hot', '/uploads/seed/banner-2.png', 28, 4021, hot('大蒜价格连续上涨', '今年大蒜种植面积同比减少约一成，加之库存蒜走货较快，产地收购价已连续三周上涨。')],
  ['第8周蔬菜价格周报', 'week', '/uploads/seed/banner-1.png', 27, 698, weekly(8)],
  ['蔬菜质量安全抽检结果通报', 'notice', '/uploads/seed/banner-3.png', 24, 512, `<p>本期共抽检蔬菜样品1200批次，合格率98.6%。</p>`],
  ['第9周蔬菜价格周报', 'week', '/uploads/seed/banner-2.png', 20, 640, weekly(9)],
  ['倒春寒对设施蔬菜的影响及应对', 'hot', '/uploads/seed/banner-1.png', 17, 1988, hot('近期强降温天气', '部分地区夜间最低气温降至零下，未加盖保温被的大棚出现冻害，黄瓜、西葫芦受影响较大。')],
  ['第10周蔬菜价格周报', 'week', '/uploads/seed/banner-3.png', 13, 577, weekly(10)],
  ['3月份蔬菜市场运行分析', 'month', '/uploads/seed/banner-2.png', 10, 1203, monthly('3月份')],
  ['第11周蔬菜价格周报', 'week', '/uploads/seed/banner-1.png', 6, 421, weekly(11)],
  ['早春蔬菜上市情况简报', 'other', '/uploads/seed/banner-3.png', 4, 236, ''],
  ['第12周蔬菜价格周报（已撤回）', 'week', '/uploads/seed/banner-2.png', 2, 88, weekly(12), '1003', true],
  ['第13周蔬菜价格周报', 'week', '/uploads/seed/banner-1.png', 0, 35, weekly(13), '1003'],
]

export function seed(db: Db): void {
  const now = Date.now()
  // Row 0 becomes id "101", seq 1, dated 60 days back; row 18 becomes id "119", seq 19, dated 18
  // hours back. Each position adds an hour to the age, so rows 8 and 9 lie 28 days 8 hours and 27
  // days 9 hours back, still in order. Two neighbours with the same `daysAgo` would come out
  // reversed, the later one an hour older.
  db.analysisReports = SEED.map(([title, type, img, daysAgo, browse, content, userid = EDITOR, withdrawn = false], i) => ({
    id: String(101 + i),
    seq: i + 1,
    userid,
    img,
    title,
    type,
    browse,
    createdatetime: timeText(new Date(now - daysAgo * 86_400_000 - i * 3_600_000)),
    content,
    withdrawn,
  }))
}

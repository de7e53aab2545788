// Expert services: the question lists and detail, asking and deleting, answers and their likes,
// articles and lecture videos.
import type { Article, ExpertQuestion, LectureVideo, QuestionAnswer } from '../../src/common/types/expert.ts'
import type { HandlerContext, Handlers } from '../context.ts'
import { newId, type Db } from '../db.ts'
import { beforeTimeText, dateText } from '../lib/dates.ts'
import { filterCodes, vegetableNames } from '../lib/dictionary.ts'
import { text } from '../lib/fields.ts'
import { useRelease } from '../lib/levels.ts'
import { pageAsk, pageOf, type Anchor } from '../lib/paging.ts'
import { personOf } from '../lib/people.ts'
import { pictureUrl } from '../lib/urls.ts'
import { ownUploadsUpTo } from '../lib/uploads.ts'
import type { AnswerRecord, ArticleRecord, LectureRecord, QuestionRecord } from '../seed/expert.ts'

/**
 * Passed to pageAsk by the question, answer, article and lecture lists alike.
 */
const PAGE_SIZE = 15
/**
 * This limit and the two below count code points through [...s].length, so a character outside the
 * basic plane counts as one, where .length would give two.
 */
const TITLE_MAX = 20
const QUESTION_MAX = 200
const ANSWER_MAX = 500
const VOICE_MAX_SECONDS = 60
const MAX_PICTURES = 9

/**
 * btid on an answer holds the id of its question. filter builds a new array, so a caller may sort
 * the result in place without reordering the store.
 */
const answersOf = (db: Db, btid: string) => db.expertAnswers.filter((a) => a.btid === btid)

/** The last update of a question: its newest answer, or its asking. */
function lastUpdate(db: Db, q: QuestionRecord): number {
  // Starting from q.time covers a question without answers: asked at 100 it gives 100, and with
  // answers at 300 and 200 it gives 300.
  return answersOf(db, q.id).reduce((t, a) => Math.max(t, a.time), q.time)
}

/**
 * Asking and answering both draw the next expertSeq and write it to the question, so seq tells
 * when a question last changed relative to the counter. The detail view leaves it alone.
 */
const questionAnchor = (db: Db): Anchor<QuestionRecord> => ({ latest: db.expertSeq, changeOf: (q) => q.seq })

/** Pinned questions first, then the most recently updated. */
function questionOrder(db: Db) {
  // For a with is_top '0' and b with '1' the difference is 1 and b goes first. Equal flags give 0,
  // which lets || fall through to the times.
  return (a: QuestionRecord, b: QuestionRecord) => Number(b.is_top) - Number(a.is_top) || lastUpdate(db, b) - lastUpdate(db, a)
}

function urls(ctx: HandlerContext, stored: readonly string[]): string[] {
  // A path for which pictureUrl gives an empty string is dropped, so the result can be shorter
  // than the stored list.
  return stored.map((p) => pictureUrl(ctx.baseUrl, p)).filter((u) => u !== '')
}

function asker(ctx: HandlerContext, userid: string) {
  // When personOf finds nobody, the fields fall back to blanks and expert to '0', so a question or
  // answer still gets a complete row.
  const p = personOf(ctx.db, userid)
  return { avatar: pictureUrl(ctx.baseUrl, p?.avatar ?? ''), truename: p?.truename ?? '', levelmark: p?.levelmark ?? '', expert: p?.expert ?? '0' }
}

function questionRow(ctx: HandlerContext, q: QuestionRecord): ExpertQuestion {
  const who = asker(ctx, q.userid)
  // beforetime is counted from the last update, not from the asking. reply is counted from the
  // stored answers at each call, so there is no counter to keep in step when answers come or go.
  return {
    id: q.id, userid: q.userid, avatar: who.avatar, truename: who.truename, levelmark: who.levelmark, is_top: q.is_top,
    beforetime: beforeTimeText(lastUpdate(ctx.db, q)), title: q.title, describe: q.describe,
    reply: answersOf(ctx.db, q.id).length, browse: q.browse,
  } satisfies ExpertQuestion
}

function answerRow(ctx: HandlerContext, a: AnswerRecord): QuestionAnswer {
  const who = asker(ctx, a.userid)
  // A signed-out viewer becomes the empty id. good_status compares it with the stored likes, whose
  // ids come from requireUser when likeAnswer adds them.
  const viewer = ctx.user?.userid ?? ''
  return {
    id: a.id, userid: a.userid, avatar: who.avatar, truename: who.truename, levelmark: who.levelmark, expert: who.expert,
    beforetime: beforeTimeText(a.time), describe: a.describe, images: urls(ctx, a.images),
    voice: pictureUrl(ctx.baseUrl, a.voice), voicelen: a.voicelen,
    good: ctx.db.answerLikes.filter((l) => l.relid === a.id).length,
    good_status: ctx.db.answerLikes.some((l) => l.userid === viewer && l.relid === a.id) ? 1 : 0,
  } satisfies QuestionAnswer
}

function articleRow(ctx: HandlerContext, r: ArticleRecord): Article {
  // An empty vegetable name turns into the label for "all".
  return {
    id: r.id, userid: r.userid, img: pictureUrl(ctx.baseUrl, r.img), title: r.title, introduce: r.introduce,
    createdatetime: dateText(r.time), vegetallname: vegetableNames(ctx.db, r.vegetid).vegetallname || '全部', browse: r.browse,
  } satisfies Article
}

/** Picture paths of the server in an article body become absolute URLs. */
function bodyWithBase(ctx: HandlerContext, html: string): string {
  return html.replace(/(<img\b[^>]*\bsrc=")(\/[^"]*)"/g, (_m, head: string, path: string) => `${head}${ctx.baseUrl}${path}"`)
}

function lectureRow(ctx: HandlerContext, r: LectureRecord): LectureVideo {
  // Holds what a list shows; videoDetailUrl adds the introduction and the video address.
  return { id: r.id, userid: r.userid, img: pictureUrl(ctx.baseUrl, r.img), title: r.title, createdatetime: dateText(r.time), browse: r.browse }
}

const byNewest = <T extends { time: number }>(a: T, b: T) => b.time - a.time

/**
 * Callers send this through ctx.ok, so a client has to look at failure and not just at the reply
 * code. An empty msg selects the default text built from what.
 */
const gone = (what: string, msg: string) => ({ failure: true, failure_msg: msg || `${what}不存在或已下架` })

/** A like or unlike of an answer (`goodAddUrl` / `goodDelUrl` with `type` "expert_questions_answer"): the new count. */
export function likeAnswer(ctx: HandlerContext, relid: string, on: boolean): { count: number } | { error: string } {
  const me = ctx.requireUser()
  if (!ctx.db.expertAnswers.some((a) => a.id === relid)) return { error: '解答不存在或已删除' }
  const mine = (l: { userid: string; relid: string }) => l.userid === me.userid && l.relid === relid
  // A second like by the same user adds no record, so the count stays the same and the call still
  // succeeds.
  if (on && !ctx.db.answerLikes.some(mine)) ctx.db.answerLikes.push({ userid: me.userid, relid })
  if (!on) ctx.db.answerLikes = ctx.db.answerLikes.filter((l) => !mine(l))
  // Counted after the change, so the reply already includes the like or its removal.
  return { count: ctx.db.answerLikes.filter((l) => l.relid === relid).length }
}

export const handlers: Handlers = {
  // `resolve` "1" answered, "2" unanswered; `user` 1 the signed-in user's own; `expertuser` those this expert answered.
  expertQuestionsQuestionListUrl(ctx) {
    const f = ctx.fields
    let rows = ctx.db.expertQuestions
    // The first matching filter wins: with user "1" the other two are ignored, and resolve counts
    // only when both others are unset. A session is required just for the two personal filters.
    if (text(f.user) === '1') {
      const me = ctx.requireUser()
      rows = rows.filter((q) => q.userid === me.userid)
    } else if (text(f.expertuser) !== '') {
      // A non-empty expertuser acts as a switch; the answers compared are those of the signed-in
      // user.
      const me = ctx.requireUser()
      rows = rows.filter((q) => answersOf(ctx.db, q.id).some((a) => a.userid === me.userid))
    } else if (text(f.resolve) === '1' || text(f.resolve) === '2') {
      const answered = text(f.resolve) === '1'
      // > binds tighter than ===, so this compares "has answers" with the wanted state: no answers
      // and resolve "2" gives false === false, and the question is kept.
      rows = rows.filter((q) => answersOf(ctx.db, q.id).length > 0 === answered)
    }
    // Without a filter, rows is the stored array itself, and sort works in place, so the copy
    // keeps the store in its own order.
    const ordered = [...rows].sort(questionOrder(ctx.db))
    return ctx.ok(pageOf(ordered, pageAsk(f, PAGE_SIZE), (q) => questionRow(ctx, q), questionAnchor(ctx.db)), '获取成功')
  },

  expertQuestionsQuestionDetailUrl(ctx) {
    const q = ctx.db.expertQuestions.find((r) => r.id === text(ctx.fields.id))
    if (!q) return ctx.fail('问题不存在或已删除')
    // A signed-out viewer has the empty id and counts as a view; the asker does not. The increment
    // comes before questionRow, so the reply shows the new number.
    if (q.userid !== (ctx.user?.userid ?? '')) q.browse++
    return ctx.ok({ ...questionRow(ctx, q), images: urls(ctx, q.images), videos: urls(ctx, q.videos) }, '')
  },

  expertQuestionsQuestionAddUrl(ctx) {
    const me = ctx.requireUser()
    const title = text(ctx.fields.title)
    const describe = text(ctx.fields.describe)
    // expert '2' marks users who may ask; expertQuestionsAnswerAddUrl wants '1' instead.
    if (me.expert !== '2') return ctx.fail('只有提问用户可以提问')
    if (title === '') return ctx.fail('请填写标题')
    if (describe === '') return ctx.fail('请填写问题内容')
    if ([...title].length > TITLE_MAX) return ctx.fail(`标题不能超过${TITLE_MAX}个字`)
    if ([...describe].length > QUESTION_MAX) return ctx.fail(`问题内容不能超过${QUESTION_MAX}个字`)
    const images = ownUploadsUpTo(ctx, ctx.fields.images, '图片', MAX_PICTURES, '图片或视频不正确')
    const videos = ownUploadsUpTo(ctx, ctx.fields.videos, '视频', 1, '图片或视频不正确')
    // Comes after the other checks, so a form refused for its text or files does not reach the
    // daily allowance.
    if (!useRelease(ctx.db, me, 'release_expert_questions')) return ctx.fail('今日提问次数已用完')
    // The raised number goes into the new question, which places it after the anchor of a list
    // opened earlier.
    const seq = ++ctx.db.expertSeq
    ctx.db.expertQuestions.push({
      id: newId(ctx.db, 'expertQuestions', 6100), userid: me.userid, title, describe, images, videos, browse: 0, is_top: '0',
      time: Date.now(), seq,
    })
    return ctx.ok({ status: '1' }, '提交成功，您的问题已发布')
  },

  expertQuestionsQuestionDelUrl(ctx) {
    const me = ctx.requireUser()
    const q = ctx.db.expertQuestions.find((r) => r.id === text(ctx.fields.id))
    if (!q) return ctx.fail('问题不存在或已删除')
    if (q.userid !== me.userid) return ctx.fail('无权操作')
    ctx.db.expertQuestions = ctx.db.expertQuestions.filter((r) => r !== q)
    // Answers are found through btid, so they go together with their question.
    ctx.db.expertAnswers = ctx.db.expertAnswers.filter((a) => a.btid !== q.id)
    return ctx.ok('', '删除成功')
  },

  expertQuestionsAnswerListUrl(ctx) {
    // Oldest first, so a new answer joins at the end and leaves earlier pages as they were.
    const rows = answersOf(ctx.db, text(ctx.fields.btid)).sort((a, b) => a.time - b.time)
    return ctx.ok(pageOf(rows, pageAsk(ctx.fields, PAGE_SIZE), (a) => answerRow(ctx, a)), '获取成功')
  },

  expertQuestionsAnswerAddUrl(ctx) {
    const me = ctx.requireUser()
    if (me.expert !== '1') return ctx.fail('只有专家可以解答')
    const q = ctx.db.expertQuestions.find((r) => r.id === text(ctx.fields.btid))
    if (!q) return ctx.fail('问题不存在或已删除')
    const describe = text(ctx.fields.describe)
    if (describe === '') return ctx.fail('请填写解答内容')
    if ([...describe].length > ANSWER_MAX) return ctx.fail(`解答内容不能超过${ANSWER_MAX}个字`)
    const images = ownUploadsUpTo(ctx, ctx.fields.images, '图片', MAX_PICTURES, '图片或语音不正确')
    const voices = ownUploadsUpTo(ctx, ctx.fields.voice, '语音', 1, '图片或语音不正确')
    const voice = voices[0] ?? ''
    // A blank length counts as 0. "60" passes, while "61", "7.5" and "abc" (NaN) are refused
    // below.
    const len = Number(text(ctx.fields.voicelen) || '0')
    if (!Number.isInteger(len) || len < 0 || len > VOICE_MAX_SECONDS) return ctx.fail('语音时长不正确')
    // A length sent without a voice file is stored as 0, so voicelen is positive only next to a
    // recording.
    const record: AnswerRecord = {
      id: newId(ctx.db, 'expertAnswers', 7100), btid: q.id, userid: me.userid, describe, images, voice, voicelen: voice ? len : 0,
      time: Date.now(),
    }
    ctx.db.expertAnswers.push(record)
    // An answer moves its question up in questionOrder, so the question takes a new change number
    // as well.
    q.seq = ++ctx.db.expertSeq
    return ctx.ok(answerRow(ctx, record), '解答成功')
  },

  articleListUrl(ctx) {
    const tid = text(ctx.fields.tid)
    // No set means no vegetable filter; otherwise an article must carry one of the codes in it.
    const codes = filterCodes(ctx.db, 'vegeType', text(ctx.fields.vegetid))
    const rows = ctx.db.articles
      .filter((r) => r.online && r.tid === tid && (!codes || codes.has(r.vegetid)))
      .sort(byNewest)
    return ctx.ok(pageOf(rows, pageAsk(ctx.fields, PAGE_SIZE), (r) => articleRow(ctx, r)), '获取成功')
  },

  articleDetailUrl(ctx) {
    const r = ctx.db.articles.find((a) => a.id === text(ctx.fields.id))
    // A missing article gets the default text and one taken offline its own message. Both are
    // successful replies with failure set, even for the article's own user.
    if (!r || !r.online) return ctx.ok(gone('文章', r ? '该文章已下架' : ''), '')
    if (r.userid !== (ctx.user?.userid ?? '')) r.browse++
    // failure and failure_msg are present on success too, so a client can test the same field in
    // both cases.
    return ctx.ok({
      ...articleRow(ctx, r), videos: urls(ctx, r.videos), content: bodyWithBase(ctx, r.content), from: r.from, failure: false, failure_msg: '',
    }, '')
  },

  videoListUrl(ctx) {
    const tid = text(ctx.fields.tid)
    // filter returns a new array, so the in-place sort leaves the stored lectures untouched.
    const rows = ctx.db.lectures.filter((r) => r.online && r.tid === tid).sort(byNewest)
    return ctx.ok(pageOf(rows, pageAsk(ctx.fields, PAGE_SIZE), (r) => lectureRow(ctx, r)), '获取成功')
  },

  videoDetailUrl(ctx) {
    const r = ctx.db.lectures.find((a) => a.id === text(ctx.fields.id))
    if (!r || !r.online) return ctx.ok(gone('讲座', r ? '该讲座已下架' : ''), '')
    // Comes before lectureRow reads browse, so the viewer's own visit is in the count.
    if (r.userid !== (ctx.user?.userid ?? '')) r.browse++
    return ctx.ok({ ...lectureRow(ctx, r), introduce: r.introduce, video: pictureUrl(ctx.baseUrl, r.video), failure: false, failure_msg: '' }, '')
  },
}

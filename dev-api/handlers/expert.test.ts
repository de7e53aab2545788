// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn, type Json } from '../test-stand-in.ts'

/**
 * The expectations rely on each test starting from the seed data: the unanswered list has four
 * questions again after tests that have added or answered some.
 */
const { server, call, upload } = useStandIn('expert', { quiet: true })

const ASKER = 'token-1001'
const EXPERT = 'token-1003'
/**
 * A second asker, used for files that belong to someone else and for the daily quota, where a
 * level with two questions a day is needed.
 */
const OTHER_ASKER = 'token-1005'
const LIST = '/api-expert-questions-question-list'
const ADD = '/api-expert-questions-question-add'
const DEL = '/api-expert-questions-question-del'
const ANSWERS = '/api-expert-questions-answer-list'
const ANSWER = '/api-expert-questions-answer-add'

/**
 * Ids are turned into text so that the expected lists can be written as strings whichever type the
 * reply uses.
 */
const ids = (reply: Json) => reply.data.list.map((r: Json) => String(r.id))
const seedUrl = (name: string) => `${server().url}/uploads/seed/${name}`
/**
 * The defaults make a question that is accepted. A test overrides just the field it is about, so a
 * refusal can be traced to that field.
 */
const ask = (token: string, fields: Record<string, string> = {}) =>
  call(ADD, { token, title: '菠菜叶子卷曲', describe: '菠菜叶子卷曲发黄，是什么病？', images: '', videos: '', btid: '', ...fields }, 'POST')
/**
 * Question 6005 is unanswered in the seed data, so an accepted answer can be seen to move it to
 * the other list.
 */
const answer = (token: string, fields: Record<string, string> = {}) =>
  call(ANSWER, { token, btid: '6005', describe: '温度过高，夜间注意通风降温。', images: '', voice: '', voicelen: '0', ...fields }, 'POST')

describe('question lists', () => {
  it.each([
    ['answered, the pinned one first', { resolve: '1' }, ['6001', '6002', '6003', '6004']],
    ['unanswered, the latest update first', { resolve: '2' }, ['6006', '6007', '6008', '6005']],
    ['the asker\'s own (user 1)', { token: ASKER, user: '1' }, ['6001', '6006', '6004']],
    ['the ones this expert answered', { token: EXPERT, expertuser: '1003' }, ['6001', '6002', '6003']],
  ])('%s', async (_case, fields, expected) => {
    // The first two lists are open to visitors. The asker's own list is not split by resolve: it
    // holds the unanswered 6006 between the answered 6001 and 6004.
    expect(ids(await call(LIST, { pageNumber: '1', pageSize: '15', ...fields }))).toEqual(expected)
  })

  it.each<Record<string, string>>([{ user: '1' }, { expertuser: '1003' }])('%j needs a session', async (fields) => {
    // Both lists depend on who is asking, so without a token they are refused rather than answered
    // empty.
    expect((await call(LIST, fields)).code).toBe(-4000)
  })

  it('draws the asker, the answer count and the views; later pages keep to the anchor of page 1', async () => {
    // Page 1 holds 6006 and 6007, and its node is the anchor that page 2 sends back.
    const page1 = await call(LIST, { resolve: '2', pageNumber: '1', pageSize: '2' })
    expect(page1.data.list[0]).toMatchObject({ id: '6006', userid: '1001', truename: '张建国', levelmark: 'silver', reply: 0, browse: 3, is_top: '0' })
    expect(page1.data.list[0].avatar).toBe(seedUrl('avatar-1.png'))
    expect(page1.data.total).toBe(4)
    // A new question now stands at the top of the list, which would push the older rows down by
    // one.
    expect(await ask(ASKER)).toMatchObject({ code: 1 })
    const page2 = await call(LIST, { resolve: '2', pageNumber: '2', pageSize: '2', node: page1.data.node })
    // Without the anchor page 2 would start at 6007, a row the reader has already seen. With it
    // the page goes on with 6008 and 6005, as if the new question were not there.
    expect(ids(page2)).toEqual(['6008', '6005'])
    // A first page asked for without an anchor does show the new question.
    expect(ids(await call(LIST, { resolve: '2', pageNumber: '1', pageSize: '2' }))[0]).not.toBe('6006')
  })
})

describe('question detail', () => {
  it('counts a view of another user only, and answers the pictures as URLs', async () => {
    // The expert did not ask question 6001, so this view counts and is included in the 57 answered
    // here.
    const first = await call('/api-expert-questions-question-detail', { token: EXPERT, id: '6001' })
    expect(first.data).toMatchObject({ browse: 57, images: [seedUrl('veg-301.webp'), seedUrl('veg-301.webp')], videos: [] })
    // The asker's own visit gets the same 57, so it adds nothing.
    const own = await call('/api-expert-questions-question-detail', { token: ASKER, id: '6001' })
    expect(own.data.browse).toBe(57)
    // A missing question is refused with code 0, unlike a missing article or lecture, which comes
    // back as a failure inside a successful reply.
    expect(await call('/api-expert-questions-question-detail', { id: '9999' })).toMatchObject({ code: 0, msg: '问题不存在或已删除' })
  })
})

describe('asking', () => {
  it('publishes the question at once with its stored pictures and video, in the unanswered list', async () => {
    // The files are uploaded by the asker first, since a question accepts only uploads of the user
    // who sends it.
    const pictures = [await upload(ASKER), await upload(ASKER)]
    const video = await upload(ASKER, 'video')
    const reply = await ask(ASKER, { images: pictures.join(','), videos: video })
    expect(reply).toMatchObject({ code: 1, msg: '提交成功，您的问题已发布', data: { status: '1' } })
    const list = await call(LIST, { resolve: '2', pageNumber: '1', pageSize: '15' })
    // The question is expected in first place without any further step, which shows both that it
    // is published at once and that the newest comes first.
    expect(list.data.list[0]).toMatchObject({ title: '菠菜叶子卷曲', userid: '1001', reply: 0 })
    // The new id is taken from the list to open the detail, where the stored files must come back
    // under the addresses the uploads returned.
    const detail = await call('/api-expert-questions-question-detail', { id: String(list.data.list[0].id) })
    expect(detail.data).toMatchObject({ images: pictures, videos: [video] })
  })

  it.each([
    ['another user\'s picture', { images: 'token-1005' }, '图片不是您本人上传的文件，请重新上传'],
    ['another user\'s video', { videos: 'token-1005' }, '视频不是您本人上传的文件，请重新上传'],
    ['a seed file for a picture', { images: '/uploads/seed/veg-101.webp' }, '图片未上传或已失效，请重新上传'],
  ])('refuses %s', async (_case, fields, msg) => {
    // A cell that starts with 'token-' stands for a file uploaded by that user, as a video for the
    // videos field and as a picture otherwise. Other cells are paths on this server, which get its
    // address in front. The uploads are asynchronous, so the pairs are awaited before they become
    // an object again.
    const sent = Object.fromEntries(await Promise.all(Object.entries(fields).map(async ([k, v]) =>
      [k, v.startsWith('token-') ? await upload(v, k === 'videos' ? 'video' : 'image') : server().url + v])))
    // All three files exist on this server, so the refusal is about whose they are or where they
    // come from, not about a missing file.
    expect(await ask(ASKER, sent)).toMatchObject({ code: 0, msg })
  })

  it.each([
    ['an expert', EXPERT, {}, '只有提问用户可以提问'],
    ['an empty title', ASKER, { title: ' ' }, '请填写标题'],
    ['an empty text', ASKER, { describe: '' }, '请填写问题内容'],
    ['a title of 21 characters', ASKER, { title: '一'.repeat(21) }, '标题不能超过20个字'],
    ['a text of 201 characters', ASKER, { describe: '一'.repeat(201) }, '问题内容不能超过200个字'],
    ['a picture of another host', ASKER, { images: 'http://evil.example.com/x.png' }, '图片未上传或已失效，请重新上传'],
    ['ten pictures', ASKER, { images: Array.from({ length: 10 }, () => '/uploads/seed/veg-101.webp').join(',') }, '图片或视频不正确'],
    ['two videos', ASKER, { videos: '/uploads/seed/lecture-1.webm,/uploads/seed/lecture-1.webm' }, '图片或视频不正确'],
  ])('refuses %s', async (_case, token, fields, msg) => {
    // The lengths lie one past the limit: 21 characters against 20 and 201 against 200. Ten
    // pictures or two videos get the message about the fields themselves, not the one about failed
    // uploads.
    expect(await ask(token, fields)).toMatchObject({ code: 0, msg })
    // A refused question must leave no trace, so the unanswered list still holds its four seeded
    // rows.
    expect(ids(await call(LIST, { resolve: '2', pageNumber: '1', pageSize: '15' }))).toHaveLength(4)
  })

  it('needs a session', async () => {
    // The text sent here is complete, so only the missing token can be the cause.
    expect((await call(ADD, { title: '菠菜', describe: '发黄' }, 'POST')).code).toBe(-4000)
  })

  it('keeps to the daily quota of the member level (copper: 2)', async () => {
    // The quota counts accepted questions: two pass, and the third is refused although its content
    // is the same.
    expect((await ask(OTHER_ASKER)).code).toBe(1)
    expect((await ask(OTHER_ASKER)).code).toBe(1)
    expect(await ask(OTHER_ASKER)).toMatchObject({ code: 0, msg: '今日提问次数已用完' })
    // The quota request must agree with what asking enforces, so after two of two questions
    // nothing remains.
    const quota = await call('/api-level-behavior-release-times', { token: OTHER_ASKER, behavior: 'release_expert_questions' })
    // The reply is searched as text, so the check does not depend on where in the data the number
    // sits.
    expect(JSON.stringify(quota.data)).toContain('"remain":0')
  })
})

describe('deleting a question', () => {
  it('deletes the asker\'s own question with its answers, once', async () => {
    expect(await call(DEL, { token: ASKER, id: '6001' }, 'POST')).toMatchObject({ code: 1, msg: '删除成功' })
    // The other two questions keep their order; only 6001 is gone.
    expect(ids(await call(LIST, { token: ASKER, user: '1', pageNumber: '1', pageSize: '15' }))).toEqual(['6006', '6004'])
    // Question 6001 had the answers 7001 and 7002. Asking for them after the deletion gives an
    // empty list, not a refusal.
    expect((await call(ANSWERS, { btid: '6001', pageNumber: '1', pageSize: '15' })).data.list).toEqual([])
    // A second deletion is answered like that of a question that never existed.
    expect(await call(DEL, { token: ASKER, id: '6001' }, 'POST')).toMatchObject({ code: 0, msg: '问题不存在或已删除' })
  })

  it.each([
    ['another user\'s question', ASKER, '6002', '无权操作'],
    ['a missing question', ASKER, '9999', '问题不存在或已删除'],
  ])('refuses %s', async (_case, token, id, msg) => {
    // The asker holds a valid session in both rows, so the messages separate a question that is
    // someone else's from one that is not there.
    expect(await call(DEL, { token, id }, 'POST')).toMatchObject({ code: 0, msg })
  })

  it('needs a session', async () => {
    expect((await call(DEL, { id: '6001' }, 'POST')).code).toBe(-4000)
  })
})

describe('answers', () => {
  it('lists a question\'s answers oldest first with their voice, likes and the viewer\'s own like', async () => {
    // User 1004 is chosen as the viewer because this user has liked 7001 but not 7002, so one
    // reply shows both values of good_status.
    const reply = await call(ANSWERS, { token: 'token-1004', btid: '6001', pageNumber: '1', pageSize: '15' })
    expect(ids(reply)).toEqual(['7001', '7002'])
    expect(reply.data.list[0]).toMatchObject({
      userid: '1003', truename: '王立新', expert: '1', voice: seedUrl('voice-1.wav'), voicelen: 3, good: 2, good_status: 1, images: [seedUrl('veg-301.webp')],
    })
    expect(reply.data.list[1]).toMatchObject({ good: 0, good_status: 0 })
  })

  it('an expert\'s answer comes back as a row, counts on its question and moves it to the answered list', async () => {
    const voice = await upload(EXPERT, 'voice')
    // The length is sent as the text '4' and must come back as the number 4.
    const reply = await answer(EXPERT, { voice, voicelen: '4' })
    expect(reply).toMatchObject({ code: 1, msg: '解答成功', data: { userid: '1003', describe: '温度过高，夜间注意通风降温。', voice, voicelen: 4, good: 0 } })
    // Question 6005 was in the unanswered list before; one answer is enough to move it.
    expect(ids(await call(LIST, { resolve: '1', pageNumber: '1', pageSize: '15' }))).toContain('6005')
    // The expert's own list held 6001, 6002 and 6003, and the new answer adds 6005 to it.
    expect(ids(await call(LIST, { token: EXPERT, expertuser: '1003', pageNumber: '1', pageSize: '15' }))).toContain('6005')
  })

  it('keeps no length for an answer without voice', async () => {
    // A length of 5 without a recording is not refused but stored as 0.
    expect((await answer(EXPERT, { voice: '', voicelen: '5' })).data.voicelen).toBe(0)
  })

  it.each([
    ['an asker', ASKER, {}, '只有专家可以解答'],
    ['a missing question', EXPERT, { btid: '9999' }, '问题不存在或已删除'],
    ['an empty text', EXPERT, { describe: '' }, '请填写解答内容'],
    ['a text of 501 characters', EXPERT, { describe: '一'.repeat(501) }, '解答内容不能超过500个字'],
    ['a voice of 61 seconds', EXPERT, { voice: '@own', voicelen: '61' }, '语音时长不正确'],
    ['a voice of another host', EXPERT, { voice: 'http://evil.example.com/v.wav', voicelen: '3' }, '语音未上传或已失效，请重新上传'],
    ['a voice another user recorded', EXPERT, { voice: '@other', voicelen: '3' }, '语音不是您本人上传的文件，请重新上传'],
  ])('refuses %s', async (_case, token, fields: Record<string, string>, msg) => {
    const voice = fields.voice === '@own' ? await upload(EXPERT, 'voice') : fields.voice === '@other' ? await upload(ASKER, 'voice') : fields.voice
    // The voice is spread last to replace the mark from the table. When the row has none it is
    // left out altogether, since an undefined value would overwrite the helper's empty default.
    expect(await answer(token, { ...fields, ...(voice === undefined ? {} : { voice }) })).toMatchObject({ code: 0, msg })
  })
})

describe('likes of answers', () => {
  // The like routes take the kind of thing liked as well as its id, so the type is fixed here to
  // answers of expert questions.
  const like = (token: string, relid: string, on = true) =>
    call(on ? '/api-good-add' : '/api-good-del', { token, relid, type: 'expert_questions_answer' }, 'POST')

  it('counts one like per user and takes it back', async () => {
    // Answer 7002 starts without likes. The count goes to 1, stays at 1 when the same user repeats
    // it, rises to 2 with the expert and falls back to 1 when the asker withdraws.
    expect((await like(ASKER, '7002')).data).toBe(1)
    expect((await like(ASKER, '7002')).data).toBe(1)
    expect((await like(EXPERT, '7002')).data).toBe(2)
    expect((await like(ASKER, '7002', false)).data).toBe(1)
    // Answers are listed oldest first, so index 1 is 7002. The one like left is the expert's,
    // hence a count of 1 with a status of 0 for the asker.
    const row = (await call(ANSWERS, { token: ASKER, btid: '6001', pageNumber: '1', pageSize: '15' })).data.list[1]
    expect(row).toMatchObject({ good: 1, good_status: 0 })
  })

  it('refuses a missing answer and a visitor', async () => {
    expect(await like(ASKER, '9999')).toMatchObject({ code: 0, msg: '解答不存在或已删除' })
    // This goes through call directly because the helper would send a token.
    expect((await call('/api-good-add', { relid: '7001', type: 'expert_questions_answer' }, 'POST')).code).toBe(-4000)
  })
})

describe('articles', () => {
  it.each([
    ['every vegetable', '', ['8001', '8002', '8003', '8004', '8005']],
    ['a category with its vegetables', '3', ['8001', '8005']],
    ['one vegetable', '301', ['8001']],
    ['a category set on the article itself', '1', ['8003', '8004']],
  ])('lists one type online only, newest first, for %s', async (_case, vegetid, expected) => {
    // An empty vegetid means no filter. A category has to find both the articles on its
    // vegetables, such as 8001 on 301, and those filed under the category itself.
    expect(ids(await call('/api-article-list', { tid: '1', vegetid, pageNumber: '1', pageSize: '15' }))).toEqual(expected)
  })

  it('pages the list and draws its rows', async () => {
    const page2 = await call('/api-article-list', { tid: '1', vegetid: '', pageNumber: '2', pageSize: '2' })
    // Five articles in pages of two put the third and fourth on page 2, while the total stays at
    // 5.
    expect(ids(page2)).toEqual(['8003', '8004'])
    expect(page2.data.total).toBe(5)
    // Article 8004 is filed under a category, so its row shows the category's name and picture.
    expect(page2.data.list[1]).toMatchObject({ vegetallname: '叶菜类', img: seedUrl('category-1.webp') })
  })

  it('answers the body with absolute pictures and the source, and counts a view of another user only', async () => {
    const reply = await call('/api-article-detail', { token: ASKER, id: '8001' })
    expect(reply.data).toMatchObject({ failure: false, from: '寿光市蔬菜产业发展中心', browse: 31, videos: [seedUrl('lecture-1.webm')] })
    // The pictures inside the body need the server's address too, not just those in separate
    // fields.
    expect(reply.data.content).toContain(`<img src="${seedUrl('veg-301.webp')}">`)
    // This second request, from the expert, does not raise the count, so the number stays at 31.
    expect((await call('/api-article-detail', { token: EXPERT, id: '8001' })).data.browse).toBe(31)
  })

  it.each([
    ['a withdrawn article', '8010', '该文章已下架'],
    ['a missing one', '9999', '文章不存在或已下架'],
  ])('answers %s as a failure', async (_case, id, msg) => {
    // The reply itself succeeds with code 1 and the failure sits in the data. A withdrawn article
    // and a missing one are told apart only by their message.
    expect(await call('/api-article-detail', { id })).toMatchObject({ code: 1, data: { failure: true, failure_msg: msg } })
  })
})

describe('lectures', () => {
  it('lists one type, newest first, and ignores a vegetable', async () => {
    expect(ids(await call('/api-video-list', { tid: '1', pageNumber: '1', pageSize: '15' }))).toEqual(['9001', '9002'])
    // The same request with a vegetable must give the same rows, as lectures are not filtered by
    // it.
    expect(ids(await call('/api-video-list', { tid: '1', vegetid: '301', pageNumber: '1', pageSize: '15' }))).toEqual(['9001', '9002'])
  })

  it('answers a lecture with a video the server really serves', async () => {
    const reply = await call('/api-video-detail', { token: ASKER, id: '9001' })
    expect(reply.data).toMatchObject({ failure: false, title: '大棚蔬菜的温湿度管理', browse: 89, video: seedUrl('lecture-1.webm'), img: seedUrl('banner-1.png') })
    // This is a real request to the address in the reply, so it fails if the link is well formed
    // but the file is not served.
    const res = await fetch(reply.data.video)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'video/webm'])
    const bytes = new Uint8Array(await res.arrayBuffer())
    // An EBML header: the file is a WebM (Matroska) stream.
    expect([...bytes.slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3])
  })

  it('answers a lecture without a cover with an empty img, and a missing one as a failure', async () => {
    // Without a cover the field must be empty; the server's address alone would look like a
    // picture that cannot load.
    expect((await call('/api-video-detail', { id: '9004' })).data.img).toBe('')
    expect((await call('/api-video-detail', { id: '9999' })).data).toMatchObject({ failure: true, failure_msg: '讲座不存在或已下架' })
  })
})

/*
 * Covers the question and answer pages, the articles and the lectures, partly with two users whose
 * pages are open side by side. Questions and answers are written through the real forms, with a
 * file chooser for pictures and imitated touches for the voice recording, and are then checked on
 * the other user's page and in the request log. The scrolling tests measure positions instead of
 * text, because they are about how the page and the answer list inside it share one gesture. The
 * article and lecture tests follow a row to its detail page, and one returns to see the row
 * updated.
 */
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { topTitle, useHarness } from './harness'
import { pickInWheel } from './picker'

const h = useHarness()

beforeEach(async () => {
  await h.control('reset', {})
})

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
/**
 * Ends with a slash, so a page name is appended directly, as in Q + 'expert-questions'.
 */
const Q = 'pages/experts/expert-questions/'

/**
 * Waits for the given message before confirming. Two calls in a row therefore work for a question
 * followed by a result: the second does not press the button until the text has changed.
 */
async function confirmDialog(page: Page, message: string) {
  const dialog = page.locator('.van-dialog:visible')
  await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe(message)
  await dialog.locator('.van-dialog__confirm').click()
}

/** Presses the element with one finger, holds it `ms`, moves by `dy` px and lets go. */
async function holdTouch(el: Locator, ms: number, dy = 0) {
  // Runs inside the page, so the hold is timed there and the values have to be passed in as an
  // argument; the function cannot see ms and dy from the test.
  await el.evaluate(async (node, [hold, move]) => {
    const box = node.getBoundingClientRect()
    const at = (y: number) => [new Touch({ identifier: 1, target: node, clientX: box.x + 10, clientY: y })]
    // Starts 10 px below the element's top edge. With dy = -80 the finger ends 70 px above that
    // edge, clearly off the element.
    const y0 = box.y + 10
    node.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, cancelable: true, touches: at(y0), changedTouches: at(y0) }))
    await new Promise((r) => setTimeout(r, hold))
    // Without a shift no touchmove is sent, so a plain hold is just a press and a release.
    if (move) node.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, cancelable: true, touches: at(y0 + move), changedTouches: at(y0 + move) }))
    // On release no finger remains, so touches is empty and the last position is given only in
    // changedTouches.
    node.dispatchEvent(new TouchEvent('touchend', { bubbles: true, cancelable: true, touches: [], changedTouches: at(y0 + move) }))
  }, [ms, dy] as const)
}

describe('expert questions', () => {
  it('an asker asks with a picture, an expert answers with a recorded voice, the asker plays it and likes the answer', async () => {
    // The asker.
    const asker = await h.newPage({ token: 'token-1001' })
    await h.open(asker.page, Q + 'expert-questions')
    const list = host(asker.page, Q + 'expert-questions')
    await expect.poll(() => list.locator('.tab-strip__item').allTextContents()).toEqual(['已解答', '未解答'])
    await list.locator('.cu-add__button').click()
    await list.locator('.expert-add__item').click()
    await expect.poll(() => topTitle(asker.page).textContent()).toBe('问题提交')
    const form = host(asker.page, Q + 'expert-questions-question')
    expect(await form.locator('[data-part="text-counter"]').textContent()).toBe('0 / 200')
    expect(await form.locator('[data-part="picture-counter"]').textContent()).toBe('0/9')
    await form.locator('input[name="title"]').fill('菠菜叶子卷曲')
    await form.locator('textarea[name="describe"]').fill('菠菜叶子卷曲发黄，是什么病？')
    await form.locator('[data-part="picture-add"]').click()
    // The wait is registered before the click that opens the chooser, since an event fired earlier
    // would be missed. It is deliberately not awaited until after that click.
    const chooser = asker.page.waitForEvent('filechooser')
    await asker.page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
    await (await chooser).setFiles([{ name: 'p.png', mimeType: 'image/png', buffer: readFileSync(new URL('../../dev-api/assets/seed/banner-1.png', import.meta.url)) }])
    await expect.poll(() => form.locator('[data-part="picture-counter"]').textContent()).toBe('1/9')
    await form.locator('.ask-form__submit').click()
    await confirmDialog(asker.page, '确认提交吗？')
    await confirmDialog(asker.page, '提交成功，您的问题已发布')
    await expect.poll(() => topTitle(asker.page).textContent()).toBe('问答互动')
    const unresolved = list.locator('[data-mark="unresolved"]')
    // The new question must be the first unresolved row, which shows that the list was loaded
    // again after the return.
    await expect.poll(() => unresolved.locator('.question-row__title').first().textContent()).toBe('菠菜叶子卷曲')
    const [asked] = await h.requests('/api-expert-questions-question-add')
    // The picture is sent as the address of an uploaded file, not as a local or blob address. The
    // port is left open by the pattern.
    expect(asked.fields.images).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/u\//)
    // Despite its name, id holds the number of list requests so far. More than one means that the
    // list was asked again after it was first opened.
    const id = (await h.requests('/api-expert-questions-question-list')).length // the list was asked again
    expect(id).toBeGreaterThan(1)

    // The expert answers.
    const expert = await h.newPage({ token: 'token-1003' })
    // A second page under another token, while the asker's page stays open on the list for the
    // last part of the test.
    await h.open(expert.page, Q + 'expert-questions')
    const elist = host(expert.page, Q + 'expert-questions')
    // For an expert the tabs come in the other order, with the unanswered questions first, and the
    // add button is missing.
    await expect.poll(() => elist.locator('.tab-strip__item').first().textContent()).toBe('未解答')
    expect(await elist.locator('.cu-add').count()).toBe(0)
    await elist.locator('.question-row', { hasText: '菠菜叶子卷曲' }).click()
    const detail = host(expert.page, Q + 'expert-questions-detail')
    await expect.poll(() => detail.textContent()).toContain('还没有专家为Ta解答')
    await detail.locator('.question-detail__answer').click()
    const answer = host(expert.page, Q + 'expert-questions-answer')
    const record = answer.locator('[data-part="record"]')
    await expect.poll(() => record.textContent()).toContain('按住 说话 0 / 60″')
    // Sliding up drops the recording.
    await holdTouch(record, 1200, -80)
    // The counter is back at 0 after the dropped recording, so the next hold starts from a clean
    // state.
    await expect.poll(() => record.textContent()).toContain('按住 说话 0 / 60″')
    await answer.locator('textarea[name="describe"]').fill('这是病毒病，及时拔除病株，防治蚜虫。')
    await holdTouch(record, 2300)
    // The play control appears only after the hold has ended, and this poll is given up to ten
    // seconds for it.
    await expect.poll(() => answer.locator('[data-part="play"]').count(), { timeout: 10000 }).toBe(1)
    const uploads = (await h.requests('/api-upload')).filter((r) => r.fields.type === 'voice')
    // There were two holds but one voice upload is expected, so the recording dropped by sliding
    // up must not have been sent.
    expect(uploads).toHaveLength(1)
    await answer.locator('.answer-form__submit').click()
    await confirmDialog(expert.page, '确认提交吗？')
    await expect.poll(() => topTitle(expert.page).textContent()).toBe('问答互动')
    await expect.poll(() => detail.locator('.answer-row').count()).toBe(1)
    const [added] = await h.requests('/api-expert-questions-answer-add')
    // The hold lasted 2.3 seconds, but only a length of at least 1 is required, which leaves room
    // for a slow start of the recorder.
    expect(Number(added.fields.voicelen)).toBeGreaterThanOrEqual(1)

    // The asker reads the answer, plays its voice and likes it.
    await unresolved.locator('.question-row', { hasText: '菠菜叶子卷曲' }).click()
    const adetail = host(asker.page, Q + 'expert-questions-detail')
    const row = adetail.locator('.answer-row').first()
    await row.locator('.answer-row__voice').click()
    await expect.poll(() => row.locator('.answer-row__voice').getAttribute('class')).toContain('is-playing')
    await row.locator('.answer-row__good').click()
    await expect.poll(() => row.locator('.answer-row__good').textContent()).toBe('1')
    const [like] = await h.requests('/api-good-add')
    // An answer was read just above, so added is set and the condition yields expect.any(String):
    // any string passes as relid, while the type is compared exactly.
    expect(like.fields).toMatchObject({ type: 'expert_questions_answer', relid: added ? expect.any(String) : '' })
  })

  it('an expert\'s saved answer comes back as the last row in view, under the heading pinned below the title bar', async () => {
    const { page } = await h.newPage({ token: 'token-1003' })
    // A question with two full-width pictures: its answers start below the window.
    await h.open(page, Q + 'expert-questions-detail?id=6001')
    const detail = host(page, Q + 'expert-questions-detail')
    // The two seeded answers are the starting point; the saved one must make it three.
    await expect.poll(() => detail.locator('.answer-row').count()).toBe(2)
    await detail.locator('.question-detail__answer').click()
    const answer = host(page, Q + 'expert-questions-answer')
    await answer.locator('textarea[name="describe"]').fill('先补镁，再看根。')
    await answer.locator('.answer-form__submit').click()
    await confirmDialog(page, '确认提交吗？')
    await expect.poll(() => topTitle(page).textContent()).toBe('问答互动')
    const rows = detail.locator('.answer-row')
    await expect.poll(() => rows.count()).toBe(3)

    // No scroll of the user's: the page is at its end and the new row lies in the window.
    const body = detail.locator('.page-host__body')
    // The end is the largest possible scrollTop. For example, content of 1500 px in a window of
    // 600 px ends at 900.
    const bodyAt = () => body.evaluate((el) => ({ top: el.scrollTop, end: el.scrollHeight - el.clientHeight, windowTop: el.getBoundingClientRect().top }))
    await expect.poll(async () => {
      const b = await bodyAt()
      // A page too short to scroll has end 0 and would pass the second condition without moving,
      // so end must be above 0. One pixel is allowed for fractional scroll positions.
      return b.end > 0 && b.top >= b.end - 1
    }).toBe(true)
    const { windowTop } = await bodyAt()
    const heading = await detail.locator('[data-part="heading"]').boundingBox()
    // Viewport coordinates minus the top of the scrolling body give 0 when the heading is pinned.
    // A missing heading gives null, which also fails.
    expect(heading && Math.round(heading.y - windowTop)).toBe(0)
    // The row must lie wholly between the bottom of the pinned heading and the 667 px limit, with
    // one pixel of tolerance on each side. Being hidden under the heading would not count as in
    // view.
    await expect.poll(async () => {
      const last = await rows.last().boundingBox()
      return !!last && !!heading && last.y >= heading.y + heading.height - 1 && last.y + last.height <= 667 + 1
    }).toBe(true)
    expect(await rows.last().textContent()).toContain('先补镁，再看根。')
  })

  // The same body runs once for each input method; how decides inside swipeUp which kind of input
  // is sent, and the first column only completes the test name.
  it.each([
    ['a touch swipe', 'touch'],
    ['the mouse wheel', 'wheel'],
  ] as const)('%s that starts over the answers moves the page first, then the answers once the heading is pinned', async (_name, how) => {
    // Twelve answers: more than the list's height holds.
    const rows = Array.from({ length: 12 }, (_, i) => ({ id: String(8100 + i), userid: '1003', truename: '王立新', beforetime: '1小时前', describe: `第${i + 1}条解答：注意通风，控制湿度。`, images: [], good: 0 }))
    // The reply is replaced before the page is opened, so the first load of the answers already
    // gets all twelve rows.
    await h.control('override', { path: '/api-expert-questions-answer-list', reply: { code: 1, msg: '', data: { list: rows, total: 12, node: '' } } })
    const { page } = await h.newPage()
    await h.open(page, Q + 'expert-questions-detail?id=6001')
    const detail = host(page, Q + 'expert-questions-detail')
    await expect.poll(() => detail.locator('.answer-row').count()).toBe(12)
    const body = detail.locator('.page-host__body')
    const list = detail.locator('.pull-list__scroller')
    // Reads both scroll positions together with the page's end, so a check can tell which of the
    // two scrollers moved.
    const at = async () => ({
      page: await body.evaluate((el) => el.scrollTop),
      pageEnd: await body.evaluate((el) => el.scrollHeight - el.clientHeight),
      list: await list.evaluate((el) => el.scrollTop),
    })
    // Touch events dispatched by script, as in holdTouch, do not scroll a page. Input sent through
    // the DevTools session is handled by the browser as a real gesture; it needs a Chromium
    // browser.
    const cdp = how === 'touch' ? await page.context().newCDPSession(page) : null
    const swipeUp = async (px: number) => {
      // The list moves with the page, so its box is measured again for every swipe.
      const box = (await list.boundingBox())!
      const x = box.x + box.width / 2
      // Starts 40 px inside the list but never below y = 600, so that the gesture begins within
      // the window even when the list starts low.
      const y = Math.min(box.y + 40, 600)
      if (cdp) {
        // One finger pressed, dragged up in steps of a frame, and lifted.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
        for (let i = 1; i <= 10; i++) {
          // The finger travels in ten equal steps: for px = 150 from y = 600 they are 585, 570 and
          // so on down to 450. A single jump would not resemble a drag.
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - (px * i) / 10 }] })
          await page.waitForTimeout(16)
        }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      } else {
        await page.mouse.move(x, y)
        await page.mouse.wheel(0, px)
      }
    }
    // The question's two pictures fill the window: scroll from the question block until the answers show.
    const question = (await detail.locator('[data-part="question"]').boundingBox())!
    await page.mouse.move(question.x + 20, question.y + 20)
    // The position is read anew before every turn of the wheel, and the loop stops once the list
    // starts at 560 or higher. A list without a box counts as 0 and also ends it.
    while (((await list.boundingBox())?.y ?? 0) > 560) await page.mouse.wheel(0, 120)
    const before = await at()
    await swipeUp(150)
    // More than 50 of the 150 px is enough, because part of a gesture may be used up before
    // scrolling starts.
    await expect.poll(async () => (await at()).page).toBeGreaterThan(before.page + 50)
    // The answers must not have moved at all while the page still had room to scroll.
    expect((await at()).list).toBe(0)
    // Further swipes over the answers take the page to its end, where the heading is pinned ...
    for (let i = 0; i < 10 && (await at()).page < before.pageEnd - 1; i++) await swipeUp(150)
    await expect.poll(async () => { const a = await at(); return a.page >= a.pageEnd - 1 }).toBe(true)
    // ... and from there the answers scroll beneath it.
    await expect.poll(async () => {
      // The swipe is part of the polled function, so it is repeated on every attempt until the
      // list has taken one over.
      await swipeUp(150)
      return (await at()).list
    }).toBeGreaterThan(0)
    const windowTop = await body.evaluate((el) => el.getBoundingClientRect().top)
    // Checked again after the answers moved: the heading must have stayed in place while they
    // scrolled.
    expect(Math.round((await detail.locator('[data-part="heading"]').boundingBox())!.y - windowTop)).toBe(0)
  })

  it('deleting one of my questions asks first and sends one request', async () => {
    const { page } = await h.newPage({ token: 'token-1001' })
    await h.open(page, 'pages/my/question/question')
    const mine = host(page, 'pages/my/question/question')
    const row = mine.locator('.question-list__row', { hasText: '土豆播种前需要催芽吗' })
    await row.locator('[data-part="more"]').click()
    await page.locator('.confirm-sheets__action:visible').click()
    await expect.poll(() => page.locator('.confirm-sheets__text:visible').textContent()).toBe('确定删除土豆播种前需要催芽吗？')
    // The double click sends two quick taps to the confirm button, and the count below requires
    // that only one deletion results.
    await page.locator('.confirm-sheets__ok:visible').dblclick()
    await expect.poll(() => row.count()).toBe(0)
    expect(await h.requests('/api-expert-questions-question-del')).toHaveLength(1)
  })
})

describe('articles and lectures', () => {
  it('the first article tab opens an article with its source; a lecture opens its player', async () => {
    const { page } = await h.newPage()
    await h.open(page, 'pages/experts/article/article')
    const art = host(page, 'pages/experts/article/article')
    await expect.poll(() => art.locator('.tab-strip__item').allTextContents()).toEqual(['种植技术', '病虫害防治', '市场行情', '政策法规'])
    // The exact array shows that opening the page loads the first tab only; the other three tabs
    // have not been asked for yet.
    expect((await h.requests('/api-article-list')).map((r) => r.fields.tid)).toEqual(['1'])
    await expect.poll(() => art.locator('.article-row').count()).toBe(5)
    await art.locator('.article-row', { hasText: '设施西红柿高产栽培技术' }).click()
    const detail = host(page, 'pages/experts/article/article-detail')
    await expect.poll(() => detail.locator('.article-detail__from').textContent()).toBe('文章来源：寿光市蔬菜产业发展中心')
    expect(await detail.locator('.rich-text img').count()).toBe(2)

    await h.open(page, 'pages/experts/video/video')
    const lectures = host(page, 'pages/experts/video/video')
    await expect.poll(() => lectures.locator('.video-row').count()).toBe(2)
    expect(await lectures.locator('.video-row__meta').first().textContent()).toContain('次浏览')
    await lectures.locator('.video-row').first().click()
    const vd = host(page, 'pages/experts/video/video-detail')
    await expect.poll(() => vd.locator('video').count()).toBe(1)
    const player = vd.locator('video')
    // Opening the lecture must not start it by itself.
    expect(await player.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    // The lecture list has no vegetable filter in its request, so the key itself must be absent,
    // not just empty.
    for (const r of await h.requests('/api-video-list')) expect(r.fields).not.toHaveProperty('vegetid')
  })

  it('watching a lecture: the seed video loads and plays from the player', async () => {
    const { page } = await h.newPage()
    await h.open(page, 'pages/experts/video/video-detail?id=9001')
    const player = host(page, 'pages/experts/video/video-detail').locator('video')
    await expect.poll(() => player.getAttribute('src')).toMatch(/\/uploads\/seed\/lecture-1\.webm$/)
    // The metadata loads (the size of the frame is known) without anyone starting it.
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => [v.readyState >= 1, v.videoWidth, v.paused])).toEqual([true, 320, true])
    // Muted playback is allowed by browsers without a user gesture. Returning the promise of
    // play() makes a refused start fail the test here.
    await player.evaluate((v: HTMLVideoElement) => {
      v.muted = true
      return v.play()
    })
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && !v.paused && v.error === null)).toBe(true)
  })

  it('reading an article filtered by vegetable: the filter narrows the tab\'s list, the article opens with its source', async () => {
    const LIST = '/api-article-list'
    const { page } = await h.newPage()
    await h.open(page, 'pages/experts/article/article')
    const art = host(page, 'pages/experts/article/article')
    // Limited to the visible pane. Locators are evaluated on each use, so rows follows the tab
    // switches below and never mixes the rows of two tabs.
    const rows = art.locator('.tabbed-lists__pane:visible .article-row')
    await expect.poll(() => rows.count()).toBe(5)
    await art.locator('.nav-bar__side--right .nav-bar__button').click()
    await art.locator('.filter-panel__cond').click()
    expect(await page.locator('.dict-picker:visible .van-picker__confirm').textContent()).toBe('确定')
    await pickInWheel(page, ['茄果类', '西红柿'])
    // Choosing on the wheel already reloads the list, before the panel's done button is pressed.
    // The last request is the one that carries the new filter.
    await expect.poll(async () => (await h.requests(LIST)).at(-1)?.fields).toMatchObject({ tid: '1', vegetid: '301' })
    await expect.poll(() => rows.locator('.article-row__title').allTextContents()).toEqual(['设施西红柿高产栽培技术'])
    expect(await art.locator('.filter-panel__label').textContent()).toBe('茄果类-西红柿')
    await art.locator('.filter-panel__done').click()

    // The next tab keeps its own filter: it starts at "全部".
    await art.locator('.tab-strip__item', { hasText: '病虫害防治' }).click()
    await expect.poll(async () => (await h.requests(LIST)).at(-1)?.fields).toMatchObject({ tid: '2', vegetid: '' })
    await expect.poll(() => rows.count()).toBe(2)
    await art.locator('.tab-strip__item', { hasText: '种植技术' }).click()
    // Back on the first tab the filtered single row must still be shown, not the five it started
    // with.
    await expect.poll(() => rows.locator('.article-row__title').allTextContents()).toEqual(['设施西红柿高产栽培技术'])

    // Taken before the row is opened, since the opening itself changes the number.
    const views = await rows.first().locator('.article-row__meta').textContent()
    await rows.first().click()
    const detail = host(page, 'pages/experts/article/article-detail')
    await expect.poll(() => detail.locator('.article-detail__from').textContent()).toBe('文章来源：寿光市蔬菜产业发展中心')
    expect(await detail.locator('.detail-intro__title').textContent()).toBe('设施西红柿高产栽培技术')
    // A visitor's opening counts one more view on the row.
    const shown = Number(/(\d+)次浏览/.exec(views ?? '')?.[1])
    await page.goBack()
    // If the row read 120次浏览 before, shown is 120 and the row must contain 121次浏览 after going
    // back, without the page being reopened.
    await expect.poll(() => rows.first().locator('.article-row__meta').textContent()).toContain(`${shown + 1}次浏览`)
  })
})

/*
 * Offers the app files whose name or type doesn't fit their content and checks that each choice is
 * refused with exactly one toast and no upload. The files are built in memory, apart from one real
 * picture. `chooseAndReadToasts` installs a watcher in the page, makes the choice and returns the
 * toasts it saw. The same check is run on the question, answer, verification and chat pages, and
 * the upload count at the end of each series shows that nothing slipped through.
 */
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { topTitle, useHarness } from './harness'

const h = useHarness()

beforeEach(async () => {
  await h.control('reset', {})
})

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"][aria-hidden="false"]`)
const Q = 'pages/experts/expert-questions/'
const CHAT = 'pages/my/notice/notice-chat'
const VERIFY = 'pages/my/auth/auth-person/auth-person'

/**
 * The shape that Playwright's `setFiles` takes for a file held in memory.
 */
interface Chosen {
  name: string
  mimeType: string
  buffer: Buffer
}

/**
 * Plain text, repeated so that it is clearly not empty. A refusal is then about the content or
 * type and can't be confused with the one for empty files.
 */
const TEXT = Buffer.from('这不是图片，只是一段文字。\n'.repeat(20))
const noteAs = (name: string, mimeType: string): Chosen => ({ name, mimeType, buffer: TEXT })
const empty = (name: string, mimeType: string): Chosen => ({ name, mimeType, buffer: Buffer.alloc(0) })
const realPicture = (): Chosen => ({
  name: 'veg.png', mimeType: 'image/png', buffer: readFileSync(new URL('../../dev-api/assets/seed/banner-1.png', import.meta.url)),
})

const UNREADABLE = '图片无法识别，请重新选择'
const UNPLAYABLE = '视频无法播放，请重新选择'
const EMPTY = '文件为空'
const NOT_PICTURE = '请选择图片文件'

/**
 * Opens the chooser from `trigger`, takes "从相册选择", gives it `files` and answers the toasts shown
 * until the toast is gone again (each refusal must say why in exactly one).
 */
async function chooseAndReadToasts(page: Page, trigger: Locator, files: Chosen[]): Promise<string[]> {
  // The watcher is in place before the chooser opens, since a toast may come and go between two
  // polls from outside. A watcher left by an earlier call on the same page is stopped, and the
  // list starts empty.
  await page.evaluate(() => {
    const seen: string[] = []
    const w = window as unknown as { __toasts: string[]; __toastWatch?: MutationObserver }
    w.__toastWatch?.disconnect()
    w.__toasts = seen
    // Vant keeps one toast element: a toast is its showing, or a new text while it shows.
    let shown = false
    let last = ''
    const look = () => {
      // A hidden toast can remain in the document, so the one that counts is found by its computed
      // display.
      const el = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((e) => getComputedStyle(e).display !== 'none')
      const text = el?.querySelector('.van-toast__text')?.textContent ?? ''
      // Counts a toast when it appears or when its text changes while showing. Animation changes
      // with the same text add nothing, but the same text shown again after hiding is counted a
      // second time.
      if (el && (!shown || text !== last)) seen.push(text)
      shown = !!el
      last = text
    }
    w.__toastWatch = new MutationObserver(look)
    // Showing and hiding may change only a style or class, and a new message only the text, so
    // additions and removals of elements alone would not be enough.
    w.__toastWatch.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] })
  })
  await trigger.click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
  await (await chooser).setFiles(files)
  // First waits for a toast to appear, then for it to go. In the other order, the check for none
  // would pass before the first one had shown. Waiting until it is gone also lets a second toast
  // be recorded.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.length)).toBeGreaterThan(0)
  await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 4000 }).toBe(0)
  return page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
}

async function uploads(): Promise<number> {
  return (await h.requests('/api-upload')).length
}

describe('chosen files that are not what they claim', () => {
  it('asking: a text file named .png, a program, a web page, a text file named .mp4 and an empty video are each refused with one toast, nothing is uploaded, and a real picture still goes up', async () => {
    const { page } = await h.newPage({ token: 'token-1001' })
    await h.open(page, Q + 'expert-questions-question')
    await expect.poll(() => topTitle(page).textContent()).toBe('问题提交')
    const form = host(page, Q + 'expert-questions-question')
    const addPicture = form.locator('[data-part="picture-add"]')
    const addVideo = form.locator('[data-part="video-add"]')

    // The last case mixes a real picture with a web page: the whole choice is refused, so the good
    // file must not be uploaded either.
    for (const [files, text] of [
      [[noteAs('note.png', 'image/png')], UNREADABLE],
      [[noteAs('setup.exe', 'application/x-msdownload')], NOT_PICTURE],
      [[noteAs('page.html', 'text/html')], NOT_PICTURE],
      [[realPicture(), noteAs('page.html', 'text/html')], NOT_PICTURE],
    ] as const) {
      // Copies the read-only tuple into an ordinary array for the helper. The joined names tell
      // which case failed.
      expect(await chooseAndReadToasts(page, addPicture, [...files]), files.map((f) => f.name).join()).toEqual([text])
    }
    for (const [file, text] of [
      [noteAs('clip.mp4', 'video/mp4'), UNPLAYABLE],
      [empty('empty.mp4', 'video/mp4'), EMPTY],
    ] as const) {
      expect(await chooseAndReadToasts(page, addVideo, [file]), file.name).toEqual([text])
    }
    // Covers all the refusals above at once; the counter and the missing video confirm that the
    // form kept nothing either.
    expect(await uploads()).toBe(0)
    expect(await form.locator('[data-part="picture-counter"]').textContent()).toBe('0/9')
    expect(await form.locator('video').count()).toBe(0)

    // What is a picture still goes up.
    await addPicture.click()
    // Done by hand because the helper waits for at least one toast, and an accepted picture is not
    // expected to bring one.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
    await (await chooser).setFiles([realPicture()])
    await expect.poll(() => form.locator('[data-part="picture-counter"]').textContent()).toBe('1/9')
    expect(await uploads()).toBe(1)
  })

  it('answering, verifying and chatting: a text file named .png is refused with one toast; nothing is uploaded and nothing sent', async () => {
    // Three users work in three pages of their own, yet the request log is shared, so the checks
    // at the end cover all of them.
    const expert = await h.newPage({ token: 'token-1003' })
    await h.open(expert.page, `${Q}expert-questions-answer?btid=6002&title=${encodeURIComponent('黄瓜弯瓜多怎么办')}`)
    const answer = host(expert.page, Q + 'expert-questions-answer')
    expect(await chooseAndReadToasts(expert.page, answer.locator('[data-part="picture-add"]'), [noteAs('note.png', 'image/png')])).toEqual([UNREADABLE])

    await h.control('user', { userid: '1002', wanshan: '0' })
    const applicant = await h.newPage({ token: 'token-1002' })
    await h.open(applicant.page, VERIFY)
    const front = host(applicant.page, VERIFY).locator('.auth-photo[data-name="frontimage"]')
    expect(await chooseAndReadToasts(applicant.page, front.locator('.auth-photo__choose'), [noteAs('note.png', 'image/png')])).toEqual([UNREADABLE])
    expect(await chooseAndReadToasts(applicant.page, front.locator('.auth-photo__choose'), [empty('id.png', 'image/png')])).toEqual([EMPTY])
    // After both refusals the front side must still show its placeholder instead of a preview.
    expect(await front.locator('img.is-placeholder').count()).toBe(1)

    const sender = await h.newPage({ token: 'token-1001' })
    await h.open(sender.page, `${CHAT}?objid=1004&truename=${encodeURIComponent('赵明')}`)
    const chat = host(sender.page, CHAT)
    // Waits for the history first, so the picture is chosen in a chat that has finished loading.
    await expect.poll(() => chat.locator('.chat-item').count()).toBe(15)
    expect(await chooseAndReadToasts(sender.page, chat.locator('.chat__picture-icon'), [noteAs('note.png', 'image/png')])).toEqual([UNREADABLE])

    expect(await uploads()).toBe(0)
    expect(await h.requests('/api-chatdetail-add')).toHaveLength(0)
    expect(await chat.locator('.chat-item__picture').count()).toBe(0)
  })
})

/*
 * Tests the pure display rules of the 我的 tab, then the loader that decides when its detail is
 * fetched. The rules are checked by tables of input and expected output; the loader runs on stubs
 * whose user id, visibility and replies the test sets by hand. Changing that state triggers
 * nothing by itself, so the test also calls the matching loader method.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDetailLoader } from './my-detail-loader'
import { badgesOf, firstGroup, levelIconClass, notSignedInToday, shareInputsOf } from './my-tab'

function session(over: Record<string, string> = {}) {
  return { x_userid: '1001', x_levelmark: '', x_authperson: '', x_authcompany: '', x_authmarket: '', x_expert: '', x_messenger: '', ...over }
}

describe('badges', () => {
  // Only the value 1 earns a badge, so 2 and 3 give none. The reversed key order in the all-five
  // row shows that the output order does not come from the session.
  it.each([
    ['none holds: no badge at all', {}, []],
    ['only the market', { x_authmarket: '1' }, ['市场']],
    ['all five, in order', { x_messenger: '1', x_expert: '1', x_authmarket: '1', x_authcompany: '1', x_authperson: '1' }, ['实人', '实企', '市场', '专家', '信息员']],
    ['under review or rejected is no badge; an asker is no expert', { x_authperson: '3', x_authcompany: '2', x_expert: '2' }, []],
  ])('%s', (_, over, expected) => {
    expect(badgesOf(session(over))).toEqual(expected)
  })
})

describe('level medal', () => {
  // The mark must equal a known one as a whole: text that merely begins with gold gives null, and
  // so does a null mark, which is treated as an empty string.
  it.each([
    ['iron', 'cuIcon-new-tag-iron'],
    ['vip', 'cuIcon-new-tag-vip'],
    ['', null],
    ['diamond', null],
    ['gold x" onclick', null],
    [null, null],
  ])('%j', (mark, expected) => {
    expect(levelIconClass(mark)).toBe(expected)
  })
})

describe('role rows', () => {
  it.each([
    ['1', ['我的发布', '我的解答', '我的认证', '我的诚信']],
    ['2', ['我的发布', '我的提问', '我的认证', '我的诚信']],
    ['', ['我的发布', '我的认证', '我的诚信']],
    ['3', ['我的发布', '我的认证', '我的诚信']],
  ])('x_expert %j', (expert, expected) => {
    expect(firstGroup(expert).map((e) => e.text)).toEqual(expected)
  })
})

// An empty string must stay false, though a loose comparison would take it for 0; a missing field
// means that no reply has said anything yet.
it.each([
  [{}, false],
  [{ sign_in: 0 }, true],
  [{ sign_in: '0' }, true],
  [{ sign_in: 1 }, false],
  [{ sign_in: '' }, false],
])('"未签到" for %j: %s', (detail, expected) => {
  expect(notSignedInToday(detail)).toBe(expected)
})

it('the share invitation: a name-less summary starts with the blank, each picture has its own v', () => {
  const cfg = { appName: '蔬汇通', downloadQrcodeUrl: 'H/q.png', shareaLogoUrl: 'H/s.png', downloadPageUrl: 'H/mobile-download-index' }
  // Counts up on every call, so the expected v=1 and v=2 show that the QR picture is stamped
  // before the logo and that neither reuses the other's number.
  let n = 0
  const rand = (url: string) => url + '?v=' + ++n
  expect(shareInputsOf({}, cfg, rand)).toEqual({
    downloadQrcodeSrc: 'H/q.png?v=1',
    sharetitle: '蔬汇通平台',
    sharesummary: ' 邀请您下载、体验【蔬汇通】APP',
    shareimg: 'H/s.png?v=2',
    shareurl: 'H/mobile-download-index',
  })
  expect(shareInputsOf({ truename: '张建国' }, cfg, rand).sharesummary).toBe('张建国 邀请您下载、体验【蔬汇通】APP')
})

describe('detail loader: when the detail is asked for', () => {
  function setup(userid = '1001') {
    const state = { userid, shown: false, replies: [] as ((d: unknown) => void)[] }
    // Each fetch stays pending and leaves its resolver in replies in call order, so a test can
    // answer an old request after the user has changed.
    const fetch = vi.fn(() => new Promise<Record<string, unknown> | undefined>((resolve) => state.replies.push(resolve as (d: unknown) => void)))
    const refreshSession = vi.fn(async () => undefined)
    const applied: unknown[] = []
    const loader = createDetailLoader(
      { userid: () => state.userid, shown: () => state.shown, fetch, refreshSession },
      (d) => void applied.push(d),
    )
    return { state, fetch, refreshSession, applied, loader }
  }

  it('signed in: one on load, none on the first show, one on every show after a hide', () => {
    const { fetch, loader } = setup()
    loader.load()
    loader.show()
    expect(fetch).toHaveBeenCalledTimes(1)
    // i is the expected running total: the load made 1, and the three hide and show rounds bring
    // it to 4.
    for (let i = 2; i <= 4; i++) {
      loader.hide()
      loader.show()
      expect(fetch).toHaveBeenCalledTimes(i)
    }
  })

  it('signed out: load, show and pull-down send nothing', () => {
    const { fetch, refreshSession, loader } = setup('')
    loader.load()
    loader.show()
    loader.hide()
    loader.show()
    loader.pullDown()
    expect(fetch).not.toHaveBeenCalled()
    expect(refreshSession).not.toHaveBeenCalled()
  })

  it('a pull-down asks for the detail and the session refresh side by side', () => {
    const { fetch, refreshSession, loader } = setup()
    loader.pullDown()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(refreshSession).toHaveBeenCalledTimes(1)
  })

  it('a new user empties the detail; signing in while the tab shows loads it, while hidden the next show does', () => {
    const { state, fetch, applied, loader } = setup('')
    loader.load()
    state.shown = true
    state.userid = '1001'
    loader.userChanged('1001')
    expect(applied).toEqual([{}])
    expect(fetch).toHaveBeenCalledTimes(1)

    // Hidden now: signing out and in as 1003 must leave the count at 1, and the next show brings
    // the second request.
    state.shown = false
    loader.hide()
    state.userid = ''
    loader.userChanged('')
    state.userid = '1003'
    loader.userChanged('1003')
    expect(fetch).toHaveBeenCalledTimes(1)
    state.shown = true
    loader.show()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('a reply for the previous user is dropped; a failed one keeps what is shown', async () => {
    const { state, applied, loader } = setup()
    loader.load()
    state.userid = '1003'
    loader.userChanged('1003')
    // This answers the request made for 1001 while 1003 is current, so applied keeps just the
    // emptying done by userChanged.
    state.replies[0]({ truename: '张建国' })
    await Promise.resolve()
    expect(applied).toEqual([{}])
    loader.hide()
    loader.show()
    // An undefined reply stands for a failed request; it must not reach applied, or the shown
    // detail would be overwritten.
    state.replies[1](undefined)
    await Promise.resolve()
    expect(applied).toEqual([{}])
  })
})

/*
 * Drives `showModal` with a dialog module that fails to load, so that the message has to go
 * through `window.alert` or `window.confirm`. Both are spied on, which lets a test choose the
 * user's answer and read the text shown. The caller must still get the usual `{ confirm, cancel }`
 * result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebUi } from './ui'

// The dialog's code cannot be fetched (the connection is gone, as in a network-failure message).
vi.mock('./dialog', () => {
  throw new Error('Failed to fetch dynamically imported module')
})

describe('a message whose dialog code cannot be fetched', () => {
  afterEach(() => vi.restoreAllMocks())

  it('shows a plain message in the web view\'s own alert', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const answer = await createWebUi().showModal({ content: '网络连接失败', showCancel: false })
    expect(alert).toHaveBeenCalledWith('网络连接失败')
    expect(answer).toEqual({ confirm: true, cancel: false })
    // Logged once although the fetch is tried twice: the first failure is retried silently, and
    // only the second reaches `console.error`.
    expect(error).toHaveBeenCalledExactlyOnceWith('[ui] dialog', expect.any(Error))
  })

  it.each([
    [true, { confirm: true, cancel: false }],
    [false, { confirm: false, cancel: true }],
  ])('asks a question in its own confirm (answered %s)', async (choice, expected) => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(choice)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const answer = await createWebUi().showModal({ title: '蔬汇通', content: '确定退出登录？' })
    expect(confirm).toHaveBeenCalledWith('蔬汇通\n确定退出登录？')
    expect(answer).toEqual(expected)
    expect(error).toHaveBeenCalledExactlyOnceWith('[ui] dialog', expect.any(Error))
  })
})

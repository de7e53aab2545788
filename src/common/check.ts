import { platform } from '@/platform'
import { navigateTo } from '@/platform/page'
import { useSessionStore } from '@/store/session'
import type { LevelBehavior } from './types/wire'
import { config } from './config'
import { request } from './request'
import { LOGIN_PAGE } from './user'

/**
 * Gates that a page passes before an action. Each answers whether the action may go on; a refusal
 * has already been explained to the user (by the gate's dialog or by the request layer), so the
 * caller only stops.
 */

export const AUTH_HUB_PAGE = '/pages/my/auth/auth'
export const NEED_LOGIN_MSG = '此操作需要登录'
export const AUTH_NEEDED_MSG = '须实人认证、实企认证、市场认证，三者之一通过审核，是否前往认证？'

/** Upload limits in bytes; a file of exactly the limit passes. Other kinds have none. */
export const UPLOAD_LIMITS: Readonly<Record<string, { bytes: number; msg: string }>> = {
  image: { bytes: 8388608, msg: '文件不能大于8M' },
  video: { bytes: 20971520, msg: '文件不能大于20M' },
}

/** What the gate needs of a chosen file: its size in bytes, when the picker knows it. */
export interface SizedFile {
  size?: number | string | null
}

function sizeOf(file: SizedFile | null | undefined): number {
  const size = Number(file?.size)
  return Number.isFinite(size) ? size : 0
}

function tooLarge(msg: string): false {
  void platform.ui.showModal({ title: config.appName, content: msg, showCancel: false })
  return false
}

/**
 * A list is refused at its first file over the limit (one dialog; the rest is not looked at).
 * A single file (the video picker hands one) must also have a size: a record without one is
 * refused silently, since nothing could be uploaded from it.
 */
export function uploadSize(files: SizedFile | readonly SizedFile[] | null | undefined, kind = 'image'): boolean {
  const limit = Object.hasOwn(UPLOAD_LIMITS, kind) ? UPLOAD_LIMITS[kind] : undefined
  if (Array.isArray(files) && files.length > 0) {
    for (const file of files as readonly SizedFile[]) {
      if (limit && sizeOf(file) > limit.bytes) return tooLarge(limit.msg)
    }
    return true
  }
  const one = Array.isArray(files) ? undefined : (files as SizedFile | null | undefined)
  const size = sizeOf(one)
  if (size <= 0) return false
  if (limit && size > limit.bytes) return tooLarge(limit.msg)
  return true
}

function sessionUserId(): string {
  const id = useSessionStore().x_userid
  return id === null || id === undefined ? '' : String(id)
}

export function isLogin(): boolean {
  return sessionUserId() !== ''
}

/**
 * Answers at once: the dialog is left open and the caller stops, so the action is not resumed
 * after signing in.
 */
export function needLogin(msg = NEED_LOGIN_MSG): boolean {
  if (isLogin()) return true
  void platform.ui
    .showModal({ title: config.appName, content: msg, showCancel: true, confirmText: '立即登录' })
    .then((res) => {
      if (res.confirm) navigateTo(LOGIN_PAGE)
    })
  return false
}

/** Whether the user's level allows `behavior` today; the server's refusal message is the request layer's. */
export async function levelBehaviorPermission(behavior: LevelBehavior | string): Promise<boolean> {
  const reply = await request('levelBehaviorPermissionUrl', { userid: sessionUserId(), behavior })
  return !!reply
}

function passedCount(data: unknown): number {
  if (typeof data === 'number') return data
  if (typeof data === 'string' && /^\d+$/.test(data.trim())) return Number(data.trim())
  return 0
}

/** True when at least one verification (person, company or market) has passed review. */
export async function authPermission(): Promise<boolean> {
  const reply = await request('levelBehaviorAuthNumUrl', { userid: sessionUserId() })
  if (!reply) return false
  if (passedCount(reply.data) > 0) return true
  const res = await platform.ui.showModal({ title: config.appName, content: AUTH_NEEDED_MSG, showCancel: true })
  if (res.confirm) navigateTo(AUTH_HUB_PAGE)
  return false
}

export const check = { uploadSize, needLogin, isLogin, levelBehaviorPermission, authPermission }

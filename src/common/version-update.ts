import { platform } from '@/platform'
import type { UpdatePackageReply } from './types/wire'
import { config } from './config'
import { replyCode } from './http'
import { replyObject, request } from './request'
import { showToast } from './tip'
import { EMPTY_URL_MSG, INSTALL_FAILED_MSG, admitPackageUrl, init, show, toUpdateNow } from './update'

/** The version check at start-up and on the about page, and the package lookup that starts the updater. */

const DOTTED = /^\d+(\.\d+)*$/

/** Compares dotted version numbers part by part ("1.10.0" > "1.9.2"); a missing part counts as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => Number.parseInt(p, 10) || 0)
  const pb = b.split('.').map((p) => Number.parseInt(p, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return Math.sign(d)
  }
  return 0
}

/** Only a well-formed version above the installed one counts, whatever the server's flag says. */
export function isNewerVersion(candidate: unknown, installed: string): candidate is string {
  if (typeof candidate !== 'string' || !DOTTED.test(candidate.trim())) return false
  return compareVersions(candidate.trim(), installed.trim()) > 0
}

/** The operating system's name as the update service knows it. */
export function systemOsName(platformName: string): string {
  const p = platformName.toLowerCase()
  if (p === 'android') return 'Android'
  if (p === 'ios') return 'iOS'
  return platformName
}

async function installed(): Promise<{ version: string; systemos: string }> {
  const [version, info] = await Promise.all([
    platform.runtime.getInstalledVersion().catch(() => ''),
    platform.system.getInfo().catch(() => null),
  ])
  console.log('[update] installed version', version)
  return { version, systemos: systemOsName(String(info?.platform ?? '')) }
}

/** The newer version's text, or false (also when the check failed: the request layer has spoken). */
export async function isUpdate(): Promise<string | false> {
  const { version, systemos } = await installed()
  const data = replyObject(await request('getMaxversion', { systemos, version }))
  if (!data) return false
  const { update, version: newer } = data
  if (String(update) !== '1') return false
  return isNewerVersion(newer, version) ? newer.trim() : false
}

/** Looks up the package of the newer version and hands it to the updater. */
export async function doUpdate(): Promise<void> {
  const { version, systemos } = await installed()
  const reply = await request('autoupdateUrl', { appid: platform.runtime.appId(), systemos, version })
  if (!reply || replyCode(reply) !== 1) return
  const data: Partial<UpdatePackageReply> = replyObject(reply) ?? {}
  const packageUrl = typeof data.apkurl === 'string' ? data.apkurl : ''
  // Refused before the overlay opens: it has no button, so nothing could close it.
  if (packageUrl === '') {
    showToast(EMPTY_URL_MSG)
    return
  }
  if (!admitPackageUrl(packageUrl)) {
    void platform.ui.showModal({ content: INSTALL_FAILED_MSG, showCancel: false })
    return
  }
  init({ packageUrl, content: typeof data.memo === 'string' ? data.memo : '', contentAlign: 'left' })
  show()
  await toUpdateNow()
}

/** The launch check: offers a newer version at once. */
export async function appUpdate(): Promise<void> {
  const newer = await isUpdate()
  if (newer === false) return
  const res = await platform.ui.showModal({
    title: config.appName,
    content: '检测到新版本，是否更新？',
    confirmText: '更新',
    showCancel: false,
  })
  if (res.confirm) await doUpdate()
}

export const versionUpdate = { appUpdate, isUpdate, doUpdate }

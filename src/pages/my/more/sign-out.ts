import { platform } from '@/platform'
import { switchTab } from '@/platform/page'
import { config } from '@/common/config'
import { showLoading } from '@/common/tip'
import { logout } from '@/common/user'

export const MY_TAB = '/pages/my/my'

/**
 * Signs out after the user confirms: the server is told first, while the user id and token are
 * still there to be sent, and the device is cleared whatever the server answers (or when it cannot
 * be reached), so a sign-out never leaves the user signed in. Answers whether it signed out.
 */
export async function signOut(): Promise<boolean> {
  const answer = await platform.ui.showModal({
    title: config.appName,
    content: '确定退出登录？',
    showCancel: true,
    confirmText: '退出',
    cancelText: '取消',
  })
  if (!answer.confirm) return false
  showLoading({ title: '', mask: true })
  await logout({ wait: true })
  platform.ui.hideLoading()
  switchTab(MY_TAB)
  return true
}

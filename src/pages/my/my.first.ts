import { watch } from 'vue'
import { getCurrentPages } from '@/platform/page'
import { getUser } from '@/common/storage'
import { prefetch } from '@/common/request'
import { useSessionStore } from '@/store/session'

/**
 * 我的's first request, its detail, started when the tab first opens: at once when the user is known,
 * else as soon as the stored token's sign-in answers (a start on this tab), while the page's code is
 * still on its way. Not when the sign-in sent the app elsewhere (a profile to complete), nor once the
 * page has loaded (it asks itself then).
 */

/** As long as a started request waits to be taken. */
const WAIT_MS = 30000

export default function firstRequest(): void {
  if (!getUser().token) return
  const store = useSessionStore()
  const send = (userid: string) => {
    const top = getCurrentPages().at(-1)
    if (top?.path === 'pages/my/my' && !top.loaded) prefetch('myDetailUrl', { userid })
  }
  const known = String(store.x_userid ?? '')
  if (known) return send(known)
  const stop = watch(
    () => String(store.x_userid ?? ''),
    (userid) => {
      if (!userid) return
      stop()
      clearTimeout(timer)
      // After the sign-in's own follow-up (a relaunch) has run.
      setTimeout(() => send(userid), 0)
    },
  )
  const timer = setTimeout(stop, WAIT_MS)
}

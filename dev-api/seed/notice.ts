// The platform's system notices, the same for every user.
import type { Db } from '../db.ts'

export interface NoticeRecord {
  id: string
  /** "admin": a notice of the platform with a page of its own; other kinds only show in the list. */
  type: string
  title: string
  introduce: string
  /** HTML, as the platform's editors write it. */
  content: string
  time: number
}

declare module '../db.ts' {
  interface Db {
    notices: NoticeRecord[]
  }
}

const HOUR = 3_600_000

export function seed(db: Db): void {
  const now = Date.now()
  db.notices = [
    {
      id: '6001', type: 'admin', title: '蔬汇通春季蔬菜产销对接会通知', introduce: '3月20日在寿光举办春季产销对接会，欢迎报名',
      content: '<p style="color:red" class="lead">各位菜友：</p><p>春季蔬菜产销对接会将于<strong>3月20日</strong>在寿光蔬菜博览园举办。</p>'
        + '<ul><li>报名截止：3月15日</li><li>联系电话：0536-1234567</li></ul>'
        + '<p><img src="/uploads/seed/banner-1.png"><img src="/uploads/seed/banner-2.png"><img src="/uploads/seed/banner-3.png"></p>',
      time: now - 2 * HOUR,
    },
    {
      id: '6002', type: 'admin', title: '关于规范供应信息发布的提醒', introduce: '请如实填写价格与产地',
      content: '<p>请如实填写价格与产地。</p><script>document.title="x"</script><img src="x" onerror="document.title=\'hacked\'">'
        + '<p><a href="javascript:alert(1)">查看规则</a> <a href="https://example.com/rules">平台规则</a></p>',
      time: now - 26 * HOUR,
    },
    { id: '6003', type: 'admin', title: '系统维护通知', introduce: '本周六凌晨系统维护', content: '', time: now - 3 * 24 * HOUR },
    { id: '6004', type: 'supply_check', title: '您的供应信息已通过审核', introduce: '寿光新茬黄瓜 已发布', content: '', time: now - 4 * 24 * HOUR },
  ]
}

// Private messages between users.
import type { Db } from '../db.ts'

export interface ChatMessageRecord {
  /** Increasing with the time of sending. */
  id: number
  from: string
  to: string
  genre: 'text' | 'img'
  /** The text, or a picture path ("/uploads/…") or URL. */
  content: string
  time: number
  read: boolean
}

declare module '../db.ts' {
  interface Db {
    chatMessages: ChatMessageRecord[]
  }
}

/** New messages take ids above every seeded one. */
export const CHAT_ID_START = 200_000

const MINUTE = 60_000

const LINES = [
  '你好，看到你发布的黄瓜供应了', '是的，今年的新茬黄瓜', '现在什么价格？', '一块二一斤，量大可以谈',
  '大概能供多少？', '每天两三千斤没问题', '品相怎么样', '顶花带刺，条直', '有没有检测报告', '有，合作社统一检测的',
  '运输怎么安排', '可以帮忙联系冷链车', '好的，我考虑一下', '随时联系', '我们超市想长期合作',
  '长期合作价格可以再优惠', '能优惠多少', '一块一毛五', '先要一千斤试试', '没问题，什么时候要',
  '后天早上', '好的，后天早上六点装车', '地址发你', '收到', '货款怎么结算', '货到付款也可以',
  '那就货到付款', '行，后天见', '麻烦提前打个电话', '好的，到时候联系',
]

export function seed(db: Db): void {
  const now = Date.now()
  const start = now - 3 * 24 * 60 * MINUTE
  // 张建国 (1001) and 赵明 (1004): thirty messages, each answered 10 s later; the last two of 赵明 not read yet.
  const thirty: ChatMessageRecord[] = LINES.map((content, i) => ({
    id: 100_001 + i,
    from: i % 2 === 0 ? '1004' : '1001',
    to: i % 2 === 0 ? '1001' : '1004',
    genre: 'text',
    content,
    time: start + Math.floor(i / 2) * 7 * MINUTE + (i % 2) * 10_000,
    read: i < 26 || i % 2 === 1,
  }))
  db.chatMessages = [
    ...thirty,
    { id: 100_201, from: '1003', to: '1001', genre: 'text', content: '番茄的晚疫病要注意通风降湿', time: now - 2 * 24 * 60 * MINUTE, read: true },
    // 王立新 (1003) two days ago; 刘海波 (1005) wrote last, with a picture.
    { id: 100_301, from: '1001', to: '1005', genre: 'text', content: '白菜还有货吗', time: now - 5 * 60 * MINUTE, read: true },
    { id: 100_302, from: '1005', to: '1001', genre: 'text', content: '有的，给你看看', time: now - 4 * 60 * MINUTE, read: true },
    { id: 100_303, from: '1005', to: '1001', genre: 'img', content: '/uploads/seed/veg-101.webp', time: now - 4 * 60 * MINUTE + 20_000, read: false },
  ]
}

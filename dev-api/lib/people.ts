// The people of the social pages (chat, friends, cards, team): seed users from the user table, the
// hall's publishers and the social pages' own people, in that order.
import type { Db } from '../db.ts'
import { findUser } from '../db.ts'
import type { PersonRecord } from '../seed/friends.ts'

export function personOf(db: Db, userid: string): PersonRecord | undefined {
  const id = userid.trim()
  if (id === '') return undefined
  const user = findUser(db, id)
  if (user) {
    return {
      userid: user.userid, truename: user.truename, avatar: user.avatarimage, sex: user.sex, levelmark: user.levelmark,
      mobile: user.mobile, cxz: user.cxz, cpid: user.cpid, cpname: user.cpname, introduce: user.introduce, expert: user.expert,
      messenger: user.messenger, authperson: user.authperson, authcompany: user.authcompany, authmarket: user.authmarket,
    }
  }
  const own = db.socialPeople.find((p) => p.userid === id)
  if (own) return own
  const publisher = db.hallPublishers.find((p) => p.userid === id)
  if (!publisher) return undefined
  return {
    userid: publisher.userid, truename: publisher.truename, avatar: publisher.avatar, sex: '0', levelmark: publisher.levelmark,
    mobile: publisher.mobile, cxz: '100', cpid: publisher.cpid, cpname: db.companies.find((c) => c.id === publisher.cpid)?.name ?? '',
    introduce: '', expert: '0', messenger: '0', authperson: publisher.authperson, authcompany: publisher.authcompany,
    authmarket: publisher.authmarket,
  }
}

/** Index letter of the first character of a surname the seed uses; Latin letters stand for themselves; "#" otherwise. */
const SURNAME_LETTERS: Readonly<Record<string, string>> = {
  安: 'A', 白: 'B', 陈: 'C', 丁: 'D', 范: 'F', 高: 'G', 何: 'H', 黄: 'H', 金: 'J', 孔: 'K', 李: 'L', 刘: 'L', 绿: 'L', 莱: 'L',
  马: 'M', 潘: 'P', 钱: 'Q', 孙: 'S', 寿: 'S', 田: 'T', 王: 'W', 吴: 'W', 徐: 'X', 鲜: 'X', 杨: 'Y', 沂: 'Y', 张: 'Z',
  赵: 'Z', 郑: 'Z', 周: 'Z',
}

export function indexLetter(name: string): string {
  const first = name.trim().charAt(0)
  if (/^[a-z]$/i.test(first)) return first.toUpperCase()
  return SURNAME_LETTERS[first] ?? '#'
}

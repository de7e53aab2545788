// People of the social pages who have no sign-in account here, and who has whom as a friend.
import type { Db } from '../db.ts'

/** A person the social pages show: seed users are read from the user table, everybody else from here. */
export interface PersonRecord {
  userid: string
  truename: string
  /** A server path ("/uploads/seed/…") or ""; replies pass it through `pictureUrl`. */
  avatar: string
  /** "1" male, "2" female, "0" not said. */
  sex: string
  levelmark: string
  mobile: string
  cxz: string
  cpid: string
  cpname: string
  introduce: string
  expert: string
  messenger: string
  authperson: string
  authcompany: string
  authmarket: string
}

/** `userid` has `objid` as a friend (one way: a friend list is one's own). */
export interface FriendshipRecord {
  userid: string
  objid: string
  time: number
}

declare module '../db.ts' {
  interface Db {
    socialPeople: PersonRecord[]
    friendships: FriendshipRecord[]
  }
}

function person(userid: string, truename: string, fields: Partial<PersonRecord> = {}): PersonRecord {
  return {
    userid, truename, avatar: '', sex: '0', levelmark: 'iron', mobile: '', cxz: '100', cpid: '', cpname: '', introduce: '',
    expert: '0', messenger: '0', authperson: '0', authcompany: '0', authmarket: '0', ...fields,
  }
}

const PEOPLE: readonly PersonRecord[] = [
  person('1101', '安晓东', { avatar: '/uploads/seed/avatar-2.png', sex: '1', mobile: '13800001101', authperson: '1', introduce: '寿光大棚黄瓜种植户' }),
  // A name that looks like a query must stay a name wherever it travels.
  person('1102', 'A&objid=1', { sex: '2', mobile: '13800001102' }),
  person('1103', '白雪', { avatar: '/uploads/seed/avatar-3.png', sex: '2', mobile: '13800001103', levelmark: 'copper' }),
  person('1104', '陈大海', { sex: '1', mobile: '13800001104', levelmark: 'gold', authcompany: '1', cpid: '2104', cpname: '莱阳绿丰果蔬专业合作社' }),
  person('1105', '丁一', { mobile: '13800001105' }),
  person('1106', '范明', { sex: '1', mobile: '13800001106', messenger: '1' }),
  person('1107', '高峰', { avatar: '/uploads/seed/avatar-4.png', sex: '1', mobile: '13800001107' }),
  person('1108', '何平', { sex: '2', mobile: '13800001108' }),
  person('1109', '金鑫', { sex: '1', mobile: '13800001109', levelmark: 'vip', authperson: '1', authmarket: '1' }),
  person('1110', '马丽', { sex: '2', mobile: '13800001110' }),
  person('1111', '钱多多', { mobile: '13800001111' }),
  person('1112', '田野', { sex: '1', mobile: '13800001112', expert: '1', introduce: '蔬菜病虫害防治' }),
  person('1113', '徐静', { avatar: '/uploads/seed/avatar-1.png', sex: '2', mobile: '13800001113' }),
  person('1114', '杨帆', { sex: '1', mobile: '13800001114' }),
  person('1115', '张三丰', { sex: '1', mobile: '13800001115', levelmark: 'silver' }),
  person('1116', '郑爽', { sex: '2', mobile: '13800001116' }),
  // Members of the cooperative 2001's team.
  person('1201', '李红', { avatar: '/uploads/seed/avatar-3.png', sex: '2', mobile: '13800001201', levelmark: 'copper', cpid: '2001', cpname: '建国蔬菜合作社' }),
  person('1202', '陈刚', { sex: '1', mobile: '13800001202', cpid: '2001', cpname: '建国蔬菜合作社' }),
]

/** 张建国 (1001) has friends under most letters; 赵明 (1004) has one. */
const FRIENDS: Readonly<Record<string, readonly string[]>> = {
  '1001': ['1101', '1102', '1103', '1104', '1105', '1106', '1107', '1108', '1109', '1005', '1110', '1111', '3005', '1112', '1003', '1113', '1114', '1115', '1004', '1116'],
  '1004': ['1001'],
}

export function seed(db: Db): void {
  const now = Date.now()
  db.socialPeople = PEOPLE.map((p) => ({ ...p }))
  db.friendships = Object.entries(FRIENDS).flatMap(([userid, list]) => list.map((objid, i) => ({ userid, objid, time: now - (i + 1) * 86_400_000 })))
}

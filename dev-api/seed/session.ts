// Seed users. Ids start at 1001: the id "1" is never a user (list endpoints read it as "my own").
import type { Db, UserRecord } from '../db.ts'

function user(fields: Partial<UserRecord> & Pick<UserRecord, 'userid' | 'mobile'>): UserRecord {
  return {
    cxz: '100', cxzcount: '0', role: '', cpid: '', cptid: '', score_num: '0', activity_num: '0', levelmark: 'iron',
    authperson: '0', authcompany: '0', authmarket: '0', messenger: '', expert: '', wechatauth: '',
    notice_system: '1', notice_chat: '1', areacode: '', address: '',
    wanshan: '0', truename: '', avatarimage: '', sex: '0', introduce: '', cpname: '', unionid: '', clientid: '',
    ...fields,
  }
}

export const SEED_USERS: readonly UserRecord[] = [
  // A cooperative's own account, verified, price messenger; asks experts.
  user({
    userid: '1001', mobile: '13812345678', truename: '张建国', avatarimage: '/uploads/seed/avatar-1.png', sex: '1', introduce: '种了二十年大棚蔬菜',
    cxz: '98', cxzcount: '2', role: '1', cpid: '2001', cptid: '1', cpname: '寿光市建国蔬菜种植专业合作社',
    score_num: '1250', activity_num: '860', levelmark: 'silver', authperson: '1', authcompany: '1',
    messenger: '1', expert: '2', wechatauth: '1', areacode: '370783', address: '山东省潍坊市寿光市圣城街道',
  }),
  // Signed up by SMS code and never completed the profile.
  user({ userid: '1002', mobile: '13912345678', wanshan: '1', notice_system: '', notice_chat: '' }),
  // An expert without a business entity.
  user({
    userid: '1003', mobile: '13712345678', truename: '王立新', avatarimage: '/uploads/seed/avatar-2.png', sex: '1', introduce: '山东农科院蔬菜研究所研究员',
    score_num: '3600', activity_num: '2600', levelmark: 'gold', authperson: '1', expert: '1',
    areacode: '370102', address: '山东省济南市历下区',
  }),
  // A broker whose person verification is under review; today's supply quota is used up.
  user({
    userid: '1004', mobile: '13612345678', truename: '赵明', avatarimage: '/uploads/seed/avatar-3.png', sex: '1', cxz: '90', cxzcount: '1',
    role: '1', cpid: '2002', cptid: '2', cpname: '赵明蔬菜经纪', score_num: '80', activity_num: '40',
    authperson: '3', expert: '2', areacode: '370781', address: '山东省潍坊市青州市',
  }),
  // A wholesaler at a market, market-verified, price messenger.
  user({
    userid: '1005', mobile: '13512345678', truename: '刘海波', avatarimage: '/uploads/seed/avatar-4.png', sex: '1', role: '1', cpid: '2003', cptid: '6',
    cpname: '济南堤口路果蔬批发市场海波蔬菜行', score_num: '520', activity_num: '300', levelmark: 'copper',
    authperson: '1', authmarket: '1', messenger: '1', expert: '2', areacode: '370105', address: '山东省济南市天桥区',
  }),
]

export function seed(db: Db): void {
  db.users = SEED_USERS.map((u) => ({ ...u }))
  for (const u of db.users) db.tokens.set(`token-${u.userid}`, u.userid)
}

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
    cxz: '98', cxzcount: '2', role: '1', cpid: '2001', cptid: '1', cpname: '建国蔬菜合作社',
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
    authperson: '3', expert: '2', areacode: '371326', address: '山东省临沂市平邑县',
  }),
  // A wholesaler at the Shouguang logistics park (market 3001), market-verified, price messenger.
  user({
    userid: '1005', mobile: '13512345678', truename: '刘海波', avatarimage: '/uploads/seed/avatar-4.png', sex: '1', role: '1', cpid: '2003', cptid: '6',
    cpname: '海波蔬菜批发', score_num: '520', activity_num: '300', levelmark: 'copper',
    authperson: '1', authmarket: '1', messenger: '1', expert: '2', areacode: '370783', address: '山东省潍坊市寿光市寿光农产品物流园A区12号',
  }),
  // Price messengers of the other entity types, each the verified administrator of his entity: together with
  // 1001 (cooperative) and 1005 (wholesaler) every report form of the price hub has a messenger.
  user({
    userid: '1006', mobile: '15012340006', truename: '周文涛', avatarimage: '/uploads/seed/avatar-2.png', sex: '1', role: '1', cpid: '2004', cptid: '3',
    cpname: '家家乐生鲜超市', score_num: '300', activity_num: '160', levelmark: 'copper', authperson: '1', authcompany: '1', messenger: '1', expert: '2',
    areacode: '370702', address: '山东省潍坊市潍城区胜利西街88号',
  }),
  user({
    userid: '1007', mobile: '15012340007', truename: '吴建华', avatarimage: '/uploads/seed/avatar-3.png', sex: '1', role: '1', cpid: '2005', cptid: '4',
    cpname: '安丘绿野食品', score_num: '260', activity_num: '120', levelmark: 'copper', authperson: '1', authcompany: '1', messenger: '1', expert: '2',
    areacode: '370784', address: '山东省潍坊市安丘市经济开发区6号',
  }),
  user({
    userid: '1008', mobile: '15012340008', truename: '郑国强', avatarimage: '/uploads/seed/avatar-1.png', sex: '1', role: '1', cpid: '2006', cptid: '5',
    cpname: '洛城蔬菜生产基地', score_num: '700', activity_num: '520', levelmark: 'silver', authperson: '1', authcompany: '1', messenger: '1', expert: '2',
    areacode: '370783', address: '山东省潍坊市寿光市洛城街道',
  }),
  user({
    userid: '1009', mobile: '15012340009', truename: '钱卫东', avatarimage: '/uploads/seed/avatar-4.png', sex: '1', role: '1', cpid: '2007', cptid: '2',
    cpname: '卫东蔬菜经纪', score_num: '90', activity_num: '60', authperson: '1', messenger: '1', expert: '2',
    areacode: '371326', address: '山东省临沂市平邑县城关街道',
  }),
  // A wholesaler whose entity has no market verification yet: the market verification form is his to send.
  user({
    userid: '1010', mobile: '15012340010', truename: '冯晓梅', avatarimage: '/uploads/seed/avatar-2.png', sex: '2', role: '1', cpid: '2008', cptid: '6',
    cpname: '晓梅果蔬批发', score_num: '120', activity_num: '110', levelmark: 'copper', authperson: '1', expert: '2',
    areacode: '370105', address: '山东省济南市天桥区堤口路',
  }),
]

export function seed(db: Db): void {
  db.users = SEED_USERS.map((u) => ({ ...u }))
  for (const u of db.users) db.tokens.set(`token-${u.userid}`, u.userid)
}

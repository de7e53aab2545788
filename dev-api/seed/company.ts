// Business entities: those of the seed users (cpid of session users) and of the hall's publishers.
import type { Db } from '../db.ts'

/** An entity as the stand-in stores it; pictures are server paths, replies make them absolute. */
export interface CompanyRecord {
  id: string
  /**
   * The entity's owner; no two seeded entities share one.
   */
  userid: string
  name: string
  logo: string
  /**
   * Key into COMPANY_TYPE_NAMES. The default of 0 has no entry there, so a lookup with it yields
   * undefined.
   */
  tid: number
  /**
   * Display text with its unit, such as 8年, so it can't be compared or sorted as a number.
   */
  continuetime: string
  /**
   * A stored total that can't be rebuilt from `companyFollows`: 2103 starts at 88 although just
   * one seeded row follows it, and recounting the rows would drop it to 1.
   */
  attention: number
  browse: number
  /**
   * String codes as in review.ts: '1' is passed, '2' refused and '3' under review, with '0' as the
   * default here. `decide` there updates the user record's field of the same name, not this one.
   */
  authcompany: string
  authmarket: string
  truename: string
  /**
   * Not necessarily a mobile number: 2003 has a landline with a hyphen, so don't assume eleven
   * digits.
   */
  mobile: string
  scope: string
  /**
   * District code from the `area` tree in common.ts. The two names below are stored copies, city
   * first and then district, and nothing here checks them against the code: 370783 goes with 潍坊市
   * and 寿光市. Change the three together.
   */
  areacode: string
  areapname: string
  areaname: string
  address: string
  /**
   * Plain text that may hold line breaks, as in 2001.
   */
  describe: string
  descimages: string[]
}

/** One user following one entity. */
export interface CompanyFollowRecord {
  /** The follow's own id, as the followed-entities page lists it. */
  id: string
  userid: string
  /**
   * The `id` of the followed CompanyRecord; `userid` above is the follower, not that entity's
   * owner.
   */
  cpid: string
  time: number
}

declare module '../db.ts' {
  interface Db {
    companies: CompanyRecord[]
    /** Who follows which entity; an entity's `attention` counts them (and the followers of the seed's past). */
    companyFollows: CompanyFollowRecord[]
  }
}

/** Names of the `companyType` dictionary values. */
export const COMPANY_TYPE_NAMES: Record<number, string> = {
  1: '合作社', 2: '经纪人', 3: '商超', 4: '加工企业', 5: '生产基地', 6: '批发商/市场',
}

/**
 * Fills in what a seed entry leaves out. The Pick part makes `id`, `userid` and `name` mandatory
 * for the compiler, while the other fields may be missing.
 */
function company(fields: Partial<CompanyRecord> & Pick<CompanyRecord, 'id' | 'userid' | 'name'>): CompanyRecord {
  // `fields` is spread last so that given values win over the defaults; a key passed explicitly as
  // undefined would win too. The literal is evaluated on each call, so entities using the default
  // `descimages` don't share one array.
  return {
    logo: '', tid: 0, continuetime: '', attention: 0, browse: 0, authcompany: '0', authmarket: '0', truename: '', mobile: '',
    scope: '', areacode: '', areapname: '', areaname: '', address: '', describe: '', descimages: [], ...fields,
  }
}

/**
 * Replaces both lists with newly built objects, so nothing changed in them since an earlier call
 * survives.
 */
export function seed(db: Db): void {
  // Read once, so the follow times keep exact distances from each other; 86_400_000 is one day in
  // milliseconds.
  const now = Date.now()
  // Ids don't follow time: 7504 has the highest id and is the oldest, at five days. Sort by `time`
  // where the newest should come first.
  db.companyFollows = [
    { id: '7501', userid: '1004', cpid: '2001', time: now - 3 * 86_400_000 },
    { id: '7502', userid: '1001', cpid: '2103', time: now - 86_400_000 },
    { id: '7503', userid: '1001', cpid: '2002', time: now - 2 * 86_400_000 },
    { id: '7504', userid: '1001', cpid: '2003', time: now - 5 * 86_400_000 },
  ]
  // Ids must stay in step with other seed data: the applications in auth.ts name 2001, 2003, 2004,
  // 2005 and 2006 with the same owners, and the follows above refer to 2001, 2002, 2003 and 2103.
  // The array isn't in id order, since 2004 to 2008 come after 2106.
  db.companies = [
    company({
      id: '2001', userid: '1001', name: '建国蔬菜合作社', logo: '/uploads/seed/avatar-1.png', tid: 1, continuetime: '8年',
      attention: 126, browse: 3580, authcompany: '1', truename: '张建国', mobile: '13812345678', scope: '黄瓜、番茄、彩椒大棚种植与销售',
      areacode: '370783', areapname: '潍坊市', areaname: '寿光市', address: '洛城街道东斟灌村',
      describe: '合作社现有社员120户，冬暖式大棚300余个，常年供应黄瓜、番茄、彩椒。\n欢迎各地客商来村看货。',
      descimages: ['/uploads/seed/avatar-2.png', '/uploads/seed/avatar-3.png'],
    }),
    company({
      id: '2002', userid: '1004', name: '赵明蔬菜经纪', tid: 2, continuetime: '3年', attention: 18, browse: 402,
      truename: '赵明', mobile: '13612345678', scope: '代收代发大白菜、土豆', areacode: '371326', areapname: '临沂市', areaname: '平邑县',
    }),
    company({
      id: '2003', userid: '1005', name: '海波蔬菜批发', logo: '/uploads/seed/avatar-4.png', tid: 6, continuetime: '12年',
      attention: 64, browse: 1290, authmarket: '1', truename: '刘海波', mobile: '0536-5281234', scope: '叶菜、根茎类蔬菜批发',
      areacode: '370783', areapname: '潍坊市', areaname: '寿光市', address: '寿光农产品物流园A区12号',
    }),
    company({
      id: '2101', userid: '3001', name: '鲜丰生活超市', logo: '/uploads/seed/avatar-2.png', tid: 3, continuetime: '6年', attention: 45, browse: 980,
      authcompany: '1', mobile: '13605361234', scope: '生鲜蔬菜采购', areacode: '370702', areapname: '潍坊市', areaname: '潍城区',
    }),
    company({
      id: '2102', userid: '3002', name: '绿源食品加工', logo: '/uploads/seed/avatar-3.png', tid: 4, continuetime: '10年', attention: 37, browse: 760,
      authcompany: '1', mobile: '13705391234', scope: '脱水蔬菜、速冻蔬菜加工', areacode: '371302', areapname: '临沂市', areaname: '兰山区',
    }),
    company({
      id: '2103', userid: '3003', name: '沂蒙山蔬菜基地', logo: '/uploads/seed/avatar-4.png', tid: 5, continuetime: '15年', attention: 88, browse: 2150,
      authcompany: '1', mobile: '13805391234', scope: '露地蔬菜规模种植', areacode: '371324', areapname: '临沂市', areaname: '兰陵县',
    }),
    company({
      id: '2104', userid: '3004', name: '莱阳绿丰果蔬合作社', logo: '/uploads/seed/avatar-1.png', tid: 1, continuetime: '5年', attention: 22, browse: 530,
      authcompany: '3', mobile: '13905351234', scope: '芋头、大葱种植', areacode: '370682', areapname: '烟台市', areaname: '莱阳市',
    }),
    company({
      id: '2105', userid: '3005', name: '孙立平蔬菜经纪', tid: 2, continuetime: '2年', attention: 5, browse: 120,
      mobile: '13505361234', scope: '代购各类时令蔬菜', areacode: '370783', areapname: '潍坊市', areaname: '寿光市',
    }),
    company({
      id: '2106', userid: '3006', name: '王记蔬菜', logo: '/uploads/seed/avatar-3.png', tid: 6, continuetime: '9年', attention: 51, browse: 1430,
      authmarket: '1', mobile: '13665361234', scope: '蔬菜批发、冷链配送', areacode: '370783', areapname: '潍坊市', areaname: '寿光市',
      address: '寿光农产品物流园B区8号',
    }),
    // The entities of the messengers 1006 to 1009 and of the wholesaler 1010.
    company({
      id: '2004', userid: '1006', name: '家家乐生鲜超市', logo: '/uploads/seed/avatar-2.png', tid: 3, continuetime: '7年', attention: 12, browse: 310,
      authcompany: '1', truename: '周文涛', mobile: '15012340006', scope: '生鲜蔬菜、水果零售与采购', areacode: '370702', areapname: '潍坊市',
      areaname: '潍城区', address: '胜利西街88号', describe: '潍城区连锁生鲜超市，每日从寿光、青州产地直采蔬菜。',
    }),
    company({
      id: '2005', userid: '1007', name: '安丘绿野食品', logo: '/uploads/seed/avatar-3.png', tid: 4, continuetime: '11年', attention: 20, browse: 450,
      authcompany: '1', truename: '吴建华', mobile: '15012340007', scope: '生姜、大葱脱水加工与出口', areacode: '370784', areapname: '潍坊市',
      areaname: '安丘市', address: '经济开发区6号', describe: '以安丘生姜、大葱为原料，生产脱水蔬菜和调味品，产品出口日韩。',
    }),
    company({
      id: '2006', userid: '1008', name: '洛城蔬菜生产基地', logo: '/uploads/seed/avatar-1.png', tid: 5, continuetime: '9年', attention: 33, browse: 640,
      authcompany: '1', truename: '郑国强', mobile: '15012340008', scope: '设施黄瓜、西红柿、彩椒规模种植', areacode: '370783', areapname: '潍坊市',
      areaname: '寿光市', address: '洛城街道', describe: '基地有冬暖式大棚160个，常年供应黄瓜、西红柿和彩椒。',
    }),
    company({
      id: '2007', userid: '1009', name: '卫东蔬菜经纪', tid: 2, continuetime: '4年', attention: 6, browse: 95,
      truename: '钱卫东', mobile: '15012340009', scope: '代收代发土豆、大白菜', areacode: '371326', areapname: '临沂市', areaname: '平邑县',
      address: '城关街道',
    }),
    company({
      id: '2008', userid: '1010', name: '晓梅果蔬批发', logo: '/uploads/seed/avatar-2.png', tid: 6, continuetime: '5年', attention: 9, browse: 180,
      truename: '冯晓梅', mobile: '15012340010', scope: '叶菜、葱蒜类批发', areacode: '370105', areapname: '济南市', areaname: '天桥区',
      address: '堤口路果蔬批发市场C区3号',
    }),
  ]
}

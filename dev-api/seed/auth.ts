// Verification applications, at most one per user (person) or per entity (company, market). The status
// codes live on the user records (authperson, authcompany, authmarket), so that passing or rejecting an
// application through the control API (`POST /__control/user`) is one field change; these rows are
// what each application carried.
import type { Db } from '../db.ts'

export interface PersonApplicationRow {
  userid: string
  truename: string
  idcard: string
  /** Stored picture paths, served under the server's own host. */
  frontimage: string
  behindimage: string
}

export interface CompanyApplicationRow {
  /** The entity applied for. */
  cpid: string
  /** The administrator who applied. */
  userid: string
  cpname: string
  cptid: string
  operator: string
  opmobile: string
  /** Stored picture path of the business licence. */
  yyzzimage: string
}

export interface MarketApplicationRow {
  cpid: string
  userid: string
  marketid: string
  remarks: string
}

declare module '../db.ts' {
  interface Db {
    /** userid -> the user's latest person verification application. */
    personApplications: Map<string, PersonApplicationRow>
    /** cpid -> the entity's latest company verification application. */
    companyApplications: Map<string, CompanyApplicationRow>
    /** cpid -> the entity's latest market verification application. */
    marketApplications: Map<string, MarketApplicationRow>
  }
}

// Made-up numbers with a valid check character; no real person's card.
const PERSONS: PersonApplicationRow[] = [
  { userid: '1001', truename: '张建国', idcard: '370783198003150039', frontimage: '', behindimage: '' },
  { userid: '1003', truename: '王立新', idcard: '370781197506220046', frontimage: '', behindimage: '' },
  { userid: '1004', truename: '赵明', idcard: '370781199011080052', frontimage: '', behindimage: '' },
  { userid: '1005', truename: '刘海波', idcard: '37010519850730006X', frontimage: '', behindimage: '' },
  { userid: '1006', truename: '周文涛', idcard: '370702198206150014', frontimage: '', behindimage: '' },
  { userid: '1007', truename: '吴建华', idcard: '370784197909080032', frontimage: '', behindimage: '' },
  { userid: '1008', truename: '郑国强', idcard: '370783198111200013', frontimage: '', behindimage: '' },
  { userid: '1009', truename: '钱卫东', idcard: '371326198803050011', frontimage: '', behindimage: '' },
  { userid: '1010', truename: '冯晓梅', idcard: '370105199002140026', frontimage: '', behindimage: '' },
]

const COMPANIES: CompanyApplicationRow[] = [
  { cpid: '2001', userid: '1001', cpname: '建国蔬菜合作社', cptid: '1', operator: '张建国', opmobile: '13812345678', yyzzimage: '' },
  { cpid: '2004', userid: '1006', cpname: '家家乐生鲜超市', cptid: '3', operator: '周文涛', opmobile: '15012340006', yyzzimage: '' },
  { cpid: '2005', userid: '1007', cpname: '安丘绿野食品', cptid: '4', operator: '吴建华', opmobile: '15012340007', yyzzimage: '' },
  { cpid: '2006', userid: '1008', cpname: '洛城蔬菜生产基地', cptid: '5', operator: '郑国强', opmobile: '15012340008', yyzzimage: '' },
]

const MARKETS: MarketApplicationRow[] = [
  { cpid: '2003', userid: '1005', marketid: '3001', remarks: '' },
]

export function seed(db: Db): void {
  db.personApplications = new Map(PERSONS.map((row) => [row.userid, { ...row }]))
  db.companyApplications = new Map(COMPANIES.map((row) => [row.cpid, { ...row }]))
  db.marketApplications = new Map(MARKETS.map((row) => [row.cpid, { ...row }]))
}

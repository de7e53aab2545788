/**
 * The service agreement shown before sign-in and WeChat registration: content supplied with the app.
 * Three paragraph styles: body text (first line indented two characters), section headings and
 * sub-headings.
 */

export type AgreementParagraphStyle = 'body' | 'heading' | 'subheading'

/**
 * `text` carries no indent of its own; the look of a paragraph follows from `style` alone, so
 * leading blanks don't belong in the strings.
 */
export interface AgreementParagraph {
  style: AgreementParagraphStyle
  text: string
}

/**
 * These three helpers keep the list below readable and fix the style by name, so an entry can't
 * carry a misspelt one.
 */
const body = (text: string): AgreementParagraph => ({ style: 'body', text })
const heading = (text: string): AgreementParagraph => ({ style: 'heading', text })
const subheading = (text: string): AgreementParagraph => ({ style: 'subheading', text })

export const AGREEMENT_TITLE = '蔬汇通平台服务条款与协议'

/**
 * The array order is the reading order. Clause numbers such as "1." are plain text inside the
 * strings, so adding or removing a clause means renumbering its neighbours by hand. The agreement
 * test pins the structure: 31 entries, headings at 2, 6, 11 and 16, the last sub-heading at 23 and
 * seven body entries after it. Changing the number of entries, or a style, therefore needs the
 * same change there. `readonly` guards the list at compile time only.
 */
export const agreementParagraphs: readonly AgreementParagraph[] = [
  body(
    '欢迎使用蔬汇通。蔬汇通依照本协议的条款，以及平台不时发布的各项操作规则，为用户提供蔬菜产销信息服务。请您在注册或使用前仔细阅读本协议的全部内容。',
  ),
  body(
    '本协议适用于您通过蔬汇通手机应用及相关服务所进行的全部活动，包括注册、登录、浏览、发布与查询信息等。本协议构成您与蔬汇通之间关于使用平台服务的约定。',
  ),

  heading('一、条款的接受'),
  body('1. 蔬汇通已经发布或今后发布的各项规则、公告与说明，均为本协议不可分割的组成部分，与本协议正文具有同等效力。'),
  body('2. 您点击同意本协议，或以任何方式使用蔬汇通的服务，即表示您已阅读、理解并接受本协议的全部条款。'),
  body(
    '3. 蔬汇通可根据业务发展对本协议进行修订，修订后的条款将在平台内公告。公告后您继续使用平台服务的，视为您接受修订后的条款；如不同意，请停止使用。',
  ),

  heading('二、平台定位与服务内容'),
  body('1. 蔬汇通是面向蔬菜生产者与经营者的免费公益性信息平台，旨在促进蔬菜生产与市场销售的对接。'),
  body('2. 用户可以在平台上发布本人或本单位真实的供应、求购与生产动态信息，并查询其他用户发布的供求信息、价格行情与分析资讯。'),
  body('3. 蔬汇通仅提供信息发布与交流的渠道，不参与用户之间的任何交易，交易的磋商、履行及由此产生的风险由交易各方自行承担。'),
  body('4. 平台信息由用户自行提供，蔬汇通无法保证所发布信息的真实性、准确性，也无法保证所交易商品的质量与数量，请用户审慎判断。'),

  heading('三、用户注册'),
  body('1. 注册用户应当是具有完全民事行为能力的自然人，或依法设立的法人及其他组织。'),
  body('2. 用户在注册及完善资料时所填写的内容应当真实、合法，不得冒用他人名义，不得侵犯他人的姓名权、名称权、肖像权等合法权益。'),
  body('3. 用户应妥善保管自己的账号及登录凭证，因用户保管不当造成的损失由用户自行承担；发现账号被盗用时应立即通知平台。'),
  body('4. 每一位注册用户均须通过手机号码验证，并完成个人、企业或市场认证中的至少一项，方可使用平台的信息发布服务。'),

  heading('四、使用规则'),
  subheading('（一）关于发布信息'),
  body(
    '用户发布的供求信息、生产动态、图片与视频应当真实有效，与所售或所求商品相符，不得发布虚假、夸大、重复或与蔬菜产销无关的内容，不得含有违法违规或侵害他人权益的信息。',
  ),
  subheading('（二）关于搜索信息'),
  body('用户通过平台查询获得的信息仅供参考，不得将其用于违法用途，不得以任何方式批量抓取、复制或转售平台信息。'),
  subheading('（三）关于其他信息'),
  body('用户在留言、私信、评论及提问中发表的内容，同样应当遵守法律法规和社会公德，不得骚扰、辱骂、诋毁他人，不得发布广告或推销信息。'),
  subheading('（四）违反规则的处理'),
  body('1. 对违反本协议或平台规则的信息，蔬汇通有权不经通知予以删除或屏蔽。'),
  body('2. 对违反规则的用户，蔬汇通可视情节给予警告、扣减诚信分、限制发布或暂停使用部分功能等处理。'),
  body('3. 有下列情形之一的，蔬汇通有权注销其账号并停止提供服务：'),
  body('a. 多次发布虚假信息，经提醒仍不改正的；'),
  body('b. 利用平台从事欺诈或其他违法活动的；'),
  body('c. 恶意干扰平台正常运行或侵害其他用户合法权益的。'),
  body('4. 用户因违反本协议给他人或平台造成损失的，应当依法承担相应责任。'),
]

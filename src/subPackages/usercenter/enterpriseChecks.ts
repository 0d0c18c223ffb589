// The enterprise settlement checks. A field has one check and one message wherever it is checked;
// each step runs its own list in its own order: the three tabs' saves, and the submission, which
// checks the whole entry in an order of its own.
import { sameCode, type CheckRule } from '../../api/enterpriseMerchant'
import type { MerchantEntry } from '../../types/merchant'
import { util } from '../../util'
import { needsCapital } from './merchantTables'

/**
 * Binding the rule to `MerchantEntry` gives the `when` functions in the table a typed entry
 * without annotating each one.
 */
type Rule = CheckRule<MerchantEntry>
const isMobile = (v: unknown) => util.isMobile(v)
const isIdcard = (v: unknown) => util.isIdcard(v)
/**
 * Builds a `when` condition that holds if the account kind equals one of the given codes. For
 * `cardType` 2, `kind('1', '2')` fails on the first code and matches on the second, as the
 * comparison takes number and text alike.
 */
const kind =
  (...kinds: string[]) =>
  (e: MerchantEntry) =>
    kinds.some((k) => sameCode(e.cardType, k))

/**
 * A rule without `test` asks only that the field is filled; with `test`, an empty value and a
 * malformed one give the same message. A rule whose `when` is false is skipped: `certEndDate` is
 * not asked for with `cardType` '2' and `certValidityType` '1'. Some messages serve two fields,
 * such as the start dates of the licence and the legal card, so a message alone does not identify
 * its field. `satisfies` checks the rules yet keeps the exact keys for `Field`.
 */
const RULES = {
  regName: { msg: '请填写商户名称' },
  shortName: { msg: '请填写商户简称' },
  entType: { msg: '请选择公司类型' },
  loginName: { msg: '请填写管理员账号' },
  foundDate: { msg: '请填写成立时间' },
  regCapital: { msg: '请填写注册资本', when: (e) => needsCapital(e.entType) },
  licenseCode: { msg: '请填写营业证照编号' },
  licenseValidityType: { msg: '请选择证照有效期类型' },
  licenseBeginDate: { msg: '请选择证照有效期开始日期' },
  licenseEndDate: { msg: '请选择证照有效期截止日期', when: (e) => sameCode(e.licenseValidityType, '0') },
  mcc: { msg: '请选择行业分类' },
  industryName: { msg: '请选择商户分类' },
  regDistrictId: { msg: '请选择注册省市区' },
  regDetail: { msg: '请填写注册详细地址' },
  districtId: { msg: '请选择经营省市区' },
  detailAddr: { msg: '请填写经营详细地址' },
  licensePicUrl: { msg: '请上传营业执照' },
  storeHeaderPicUrl: { msg: '请上传店铺门头照' },
  storeIndoorPicUrl: { msg: '请上传店铺内景/工作区域照' },
  storeCashierDeskPicUrl: { msg: '请上传店铺收银台/公司前台照' },
  remarks: { msg: '请填写企业介绍' },
  contactMobileNo: { msg: '联系人手机号格式错误', test: isMobile },
  contactEmail: { msg: '请填写联系人电子邮箱' },
  legalName: { msg: '请填写法人姓名' },
  legalCertNo: { msg: '身份证号格式错误', test: isIdcard },
  legalCertValidityType: { msg: '请选择证件有效期类型' },
  legalCertBeginDate: { msg: '请选择证照有效期开始日期' },
  legalCertEndDate: { msg: '请选择证照有效期截止日期', when: (e) => sameCode(e.legalCertValidityType, '0') },
  legalAddr: { msg: '请填写法人证件地址' },
  legalMobileNo: { msg: '手机号格式错误', test: isMobile },
  legalCertFrontPicUrl: { msg: '请上传法人身份证人像面' },
  legalCertBackPicUrl: { msg: '请上传法人身份证国徽面' },
  cardType: { msg: '请选择银行账户类型' },
  cardName: { msg: '请选择银行账户名称' },
  cardNo: { msg: '请输入银行账号' },
  bankAreaId: { msg: '请选择银行开户地区' },
  bankCode: { msg: '请选择银行名称' },
  branchCode: { msg: '请选择支行', when: kind('0') },
  regAcctPicUrl: { msg: '请上传开户许可证', when: kind('0') },
  certNo: { msg: '身份证号码格式错误', when: kind('2'), test: isIdcard },
  certValidityType: { msg: '请选择有效期类型', when: kind('2') },
  certBeginDate: { msg: '请选择开始日期', when: kind('2') },
  certEndDate: { msg: '请选择截止日期', when: (e) => kind('2')(e) && sameCode(e.certValidityType, '0') },
  settleCertFrontPic: { msg: '请上传持卡人身份证人像面', when: kind('2') },
  settleCertBackPic: { msg: '请上传持卡人身份证国徽面', when: kind('2') },
  authEnturstPic: { msg: '请上传授权委托书', when: kind('2') },
  settleCardFrontPicUrl: { msg: '请上传银行卡卡号面', when: kind('1', '2') },
} satisfies Record<string, Omit<Rule, 'field'>>

/**
 * Taken from the table's keys, so a misspelt field in one of the lists below does not compile.
 */
type Field = keyof typeof RULES
/**
 * The order of the arguments is the order of the checks, and the first one that fails supplies the
 * message. A field left out of a list is not checked in that step.
 */
const rules = (...fields: Field[]): readonly Rule[] => fields.map((field) => ({ field, ...RULES[field] }))

/**
 * The licence number, validity, dates and picture are not in this list; only the submission asks
 * for them. The order differs from the submission's too: `entType` comes third here and fifth
 * there.
 */
export const BASIC_CHECKS = rules(
  'regName',
  'shortName',
  'entType',
  'loginName',
  'foundDate',
  'regCapital',
  'mcc',
  'regDistrictId',
  'regDetail',
  'districtId',
  'detailAddr',
  'industryName',
  'storeHeaderPicUrl',
  'storeIndoorPicUrl',
  'storeCashierDeskPicUrl',
  'remarks',
  'contactMobileNo',
  'contactEmail',
)

/**
 * Used by the tab and the submission, so a change here moves both. The two card pictures stay
 * outside because their order differs between the two.
 */
const LEGAL_FIELDS: Field[] = [
  'legalName',
  'legalCertNo',
  'legalCertValidityType',
  'legalCertBeginDate',
  'legalCertEndDate',
  'legalAddr',
  'legalMobileNo',
]
// the tab asks for the emblem side first, the submission for the portrait side
export const LEGAL_CHECKS = rules(...LEGAL_FIELDS, 'legalCertBackPicUrl', 'legalCertFrontPicUrl')

/**
 * `cardType` comes first because the conditions further down depend on it. Of the 15 checks, kind
 * 0 runs 7, kind 1 runs 6, and kind 2 runs 12, or 13 when the holder's card has an end date.
 */
const ACCOUNT_FIELDS: Field[] = [
  'cardType',
  'cardName',
  'cardNo',
  'bankAreaId',
  'bankCode',
  'branchCode',
  'regAcctPicUrl',
  'certNo',
  'certValidityType',
  'certBeginDate',
  'certEndDate',
  'settleCertFrontPic',
  'settleCertBackPic',
  'authEnturstPic',
  'settleCardFrontPicUrl',
]
/**
 * The submission ends with this same list, so an account part that passes here passes there as
 * long as it is unchanged.
 */
export const ACCOUNT_CHECKS = rules(...ACCOUNT_FIELDS)

/** The 47 checks of "提交审核", run on the entry as freshly read. */
export const SUBMIT_CHECKS = rules(
  'regName',
  'shortName',
  'foundDate',
  'loginName',
  'entType',
  'regCapital',
  'licenseCode',
  'licenseValidityType',
  'licenseBeginDate',
  'licenseEndDate',
  'mcc',
  'industryName',
  'regDistrictId',
  'regDetail',
  'districtId',
  'detailAddr',
  'licensePicUrl',
  'storeHeaderPicUrl',
  'storeIndoorPicUrl',
  'storeCashierDeskPicUrl',
  'remarks',
  'contactMobileNo',
  'contactEmail',
  ...LEGAL_FIELDS,
  'legalCertFrontPicUrl',
  'legalCertBackPicUrl',
  ...ACCOUNT_FIELDS,
)

// Banks of the settlement-account pickers, with their branches in 武汉.

export interface Bank {
  bankCode: string
  bankName: string
  branches: Array<{ branchCode: string; branchName: string }>
}

/**
 * Codes count from 101 in the order of places: prefix 102521000 gives 东亭 102521000101 and 水果湖
 * 102521000102. A place inserted in the middle therefore shifts the codes after it.
 */
const branches = (prefix: string, bank: string, places: string[]) =>
  places.map((p, i) => ({ branchCode: `${prefix}${String(101 + i)}`, branchName: `${bank}武汉${p}支行` }))

/**
 * The bank name is written twice per row, since the helper builds the branch names from its own
 * argument; keep the two equal.
 */
export const BANKS: readonly Bank[] = [
  { bankCode: '01020000', bankName: '中国工商银行', branches: branches('102521000', '中国工商银行', ['东亭', '水果湖', '中南路', '徐东']) },
  { bankCode: '01030000', bankName: '中国农业银行', branches: branches('103521000', '中国农业银行', ['武昌', '东湖', '积玉桥']) },
  { bankCode: '01040000', bankName: '中国银行', branches: branches('104521000', '中国银行', ['武昌', '洪山', '光谷']) },
  { bankCode: '01050000', bankName: '中国建设银行', branches: branches('105521000', '中国建设银行', ['东亭', '中北路', '楚河汉街']) },
  { bankCode: '03080000', bankName: '招商银行', branches: branches('308521000', '招商银行', ['水果湖', '中南']) },
  { bankCode: '04145210', bankName: '汉口银行', branches: branches('313521000', '汉口银行', ['武昌', '东湖']) },
]

// The wallet's figures and records: fixed placeholders until the backend supplies them.

export interface WalletRow {
  id: number
  time: string
  money: number
  remark: string
  name?: string
}

const AMOUNTS = [100, 200, 300, 400, 500, 600, 600, 600]

export const PLACEHOLDER_ROWS: readonly WalletRow[] = AMOUNTS.map((money, i) => ({
  id: i + 1,
  time: '2024-11-22 12:00:00',
  money,
  remark: `订单结算${Math.min(i + 1, 6)}`,
  name: `用户${i + 1}`,
}))

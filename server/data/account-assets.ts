// Shopping gold, issued invoices and the account-deletion notice of the demo shoppers.
export interface GoldAccountRecord {
  saveAmt: number
  totalUsableAmt: number
  totalUsedAmt: number
  willExpireAmt: number
}

export interface GoldRecordEntry {
  id: string
  opType: string
  opTypeName: string
  opTime: string
  opAmtStr: string
}

const GOLD_KINDS: Array<[string, string, number]> = [
  ['ORDER_REWARD', '下单奖励', 1],
  ['PAYMENT_DEDUCTION', '支付抵扣', -1],
  ['CUSTOMER_SERVICE_GIFT', '客服赠送', 1],
  ['PAYMENT_REFUND', '退款退回', 1],
  ['PLATFORM_GRANT', '平台发放', 1],
  ['WITHDRAW_REWARD', '奖励撤回', -1],
  ['EXPIRED', '已过期', -1],
]

const pad = (n: number) => String(n).padStart(2, '0')

/** 27 movements, newest first, for the demo shopper. */
export function demoGoldRecords(): GoldRecordEntry[] {
  return Array.from({ length: 27 }, (_, i) => {
    const [opType, opTypeName, sign] = GOLD_KINDS[i % GOLD_KINDS.length]
    const amount = ((i * 37) % 500) / 10 + 5
    return {
      id: `G${String(1000 + i)}`,
      opType,
      opTypeName,
      opTime: `2024-09-${pad(28 - (i % 27))} ${pad(9 + (i % 12))}:${pad((i * 7) % 60)}:00`,
      opAmtStr: `${sign > 0 ? '+' : '-'}${amount.toFixed(2)}`,
    }
  })
}

export const DEMO_ASSET_USER = '10001'

export const demoGoldAccount: GoldAccountRecord = { saveAmt: 128.5, totalUsableAmt: 10000, totalUsedAmt: 1250.75, willExpireAmt: 1000 }

/**
 * The shopping gold and prepayment a shopper starts with. Checkout spends from them, and the my
 * tab and the gold page read them, so every page shows the one balance. The demo shopper starts
 * with the gold of the gold account; every other shopper with a little of each to try checkout.
 */
export function startingBalances(userId: string): { gold: number; prepay: number } {
  return userId === DEMO_ASSET_USER ? { gold: demoGoldAccount.totalUsableAmt, prepay: 12.5 } : { gold: 300, prepay: 100 }
}

/** The shopper's issued invoices: the demo shopper's, none for anybody else. */
export function invoicesOf(userId: string): IssuedInvoiceRecord[] {
  return userId === DEMO_ASSET_USER ? demoInvoices() : []
}

export interface IssuedInvoiceRecord {
  id: string
  invoiceHead: string
  invoiceType: string | number
  taxIdentificationNumber: string
  invoiceAmount: number
  invoicingDate: string
  invoiceUrl: string
}

/** 25 invoices; a few company titles, one without a document. */
export function demoInvoices(): IssuedInvoiceRecord[] {
  return Array.from({ length: 25 }, (_, i) => {
    const company = i % 4 === 1
    return {
      id: `INV${String(2001 + i)}`,
      invoiceHead: company ? '上海禾岚示例贸易有限公司' : '个人',
      // the service sends both spellings of the type
      invoiceType: company ? (i % 8 === 1 ? 2 : '2') : '1',
      taxIdentificationNumber: company ? '91310000MA1FL0TEST' : '',
      invoiceAmount: Number((((i * 53) % 900) + 19.9).toFixed(2)),
      invoicingDate: `2024-${pad(9 - Math.floor(i / 10))}-${pad(28 - (i % 25))}`,
      invoiceUrl: i === 2 ? '' : `/fixture-files/invoices/INV${String(2001 + i)}.pdf`,
    }
  })
}

/** The deletion notice as the service keeps it: a whole document with escaped quotes and "\n". */
export const deletionNotice =
  '<html><head><title>注销须知</title><style>body{color:red}</style></head><body>' +
  '<h2 style=\\"color:#333\\">注销账号前请确认</h2>\\n<ul><li>账号内的购物金、优惠券将被清空且无法恢复；</li>' +
  '<li>未完成的订单与售后将无法继续处理；</li><li>注销后手机号可重新注册，但历史数据不可找回。</li></ul>' +
  '<p>如有疑问请联系客服 <a href=\\"tel:400-820-8820\\">400-820-8820</a></p>' +
  '<script>window.__pwned=1</script></body></html>'

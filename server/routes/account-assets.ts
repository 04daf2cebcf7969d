// Shopping gold, issued invoices, the invoice documents and account deletion.
import type { Hono } from 'hono'
import { jsonBody, ok } from '../envelope'
import { revokeToken, withLogin } from '../sessions'
import { contributeLedger, defineState } from '../state'
import { DEMO_ASSET_USER as DEMO_USER, demoGoldAccount, demoGoldRecords, deletionNotice, invoicesOf } from '../data/account-assets'
import { walletOf } from '../domain/settlements'
import { onePagePdf } from '../data/pdf'

// the demo shopper with a phone number ending 5678 has a gold ledger and invoices; others have none

const deletions = defineState('account-deletions', () => ({ deleted: [] as string[] }))

contributeLedger('accountDeletions', () => ({ deletedAccounts: [...deletions().deleted] }))

function page<T>(list: T[], body: Record<string, unknown>) {
  const pageNum = Math.max(1, Math.floor(Number(body.pageNum)) || 1)
  const pageSize = Math.min(50, Math.max(1, Math.floor(Number(body.pageSize)) || 10))
  return { list: list.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: list.length, pageNum, pageSize }
}

export function register(app: Hono): void {
  registerPackage(app)
  app.post('/membercenter/api/v2/member/assets/search/shopping/pay/detail', withLogin((c, userId) => {
    // what can be spent is the wallet's, which checkout spends from
    const usable = Number(walletOf(userId).gold.toString())
    return c.json(ok(userId === DEMO_USER ? { ...demoGoldAccount, totalUsableAmt: usable } : { saveAmt: 0, totalUsableAmt: usable, totalUsedAmt: 0, willExpireAmt: 0 }))
  }))

  app.post('/membercenter/api/v2/member/assets/search/shopping/pay/operation', withLogin(async (c, userId) => {
    return c.json(ok(page(userId === DEMO_USER ? demoGoldRecords() : [], await jsonBody(c))))
  }))

  app.post('/membercenter/v2/personalinvoice', withLogin(async (c, userId) => {
    return c.json(ok(page(invoicesOf(userId), await jsonBody(c))))
  }))

  app.get('/fixture-files/invoices/:name', (c) => {
    const m = /^(INV\d+)\.pdf$/.exec(c.req.param('name'))
    if (!m) return c.body(null, 404)
    return c.body(onePagePdf(`Invoice ${m[1]}`), 200, { 'Content-Type': 'application/pdf', 'X-Content-Type-Options': 'nosniff' })
  })

  app.get('/ordercenter/order/v2/account/getSiteValue', (c) => c.json(ok({ deleteAccountTip: deletionNotice })))

  // A shopper with unfinished orders (the demo shopper) is refused; anybody else is deleted.
  app.get('/membercenter/v2/member/logoff', withLogin((c, userId) => {
    if (userId === DEMO_USER) return c.json(ok({ result: false, errorMessage: '您还有未完成的订单，暂时无法注销账号，请在订单完成后再试。' }))
    deletions().deleted.push(userId)
    // the login ends with the account
    revokeToken(c.req.header('Authorization') ?? '')
    return c.json(ok({ result: true, errorMessage: '' }))
  }))
}

/** The update package: 384 KiB of filler, served in chunks so that a download reports progress. */
export function registerPackage(app: Hono): void {
  app.get('/fixture-files/:name{helan-[0-9.]+\\.apk}', () => {
    const size = 384 * 1024
    const chunk = new Uint8Array(32 * 1024).fill(0x50)
    let sent = 0
    const body = new ReadableStream<Uint8Array>({
      async pull(controller) {
        if (sent >= size) return controller.close()
        await new Promise((r) => setTimeout(r, 40))
        controller.enqueue(chunk)
        sent += chunk.length
      },
    })
    return new Response(body, { headers: { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': String(size) } })
  })
}

// Order documents: the invoice and the receipt of an order as small PDF files. Only the
// fixture's own document names are served.
import type { Hono } from 'hono'
import { onePagePdf } from '../data/pdf'

export function register(app: Hono): void {
  app.get('/fixture-docs/:name', (c) => {
    const m = /^(invoice|receipt)-([A-Z]\d{12})\.pdf$/.exec(c.req.param('name'))
    if (!m) return c.body(null, 404)
    const pdf = onePagePdf(`${m[1] === 'invoice' ? 'Invoice' : 'Receipt'} of order ${m[2]}`)
    return c.body(pdf, 200, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `inline; filename="${m[1]}-${m[2]}.pdf"`,
      'X-Content-Type-Options': 'nosniff',
    })
  })
}

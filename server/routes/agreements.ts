// The two agreement pages the login and account pages link to, on the static-content host; other
// paths there fall through to the pictures.
import type { Context, Hono } from 'hono'

/**
 * Builds whole HTML documents for two fixed texts and serves them by file name. The route looks up
 * the last path segment in agreementPages, calls the builder found there, and passes the request
 * on when there is none. Titles and paragraphs go into the markup as they stand, so a text with <
 * or & in it has to be written as HTML.
 */
function agreementPage(title: string, sections: [string, string][]): string {
  const body = sections.map(([h, p]) => `<h2>${h}</h2><p>${p}</p>`).join('\n')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>body{margin:0;padding:20px 18px 40px;font:15px/1.75 -apple-system,'Noto Sans CJK SC',sans-serif;color:#333}
h1{font-size:20px;text-align:center;margin:4px 0 18px}h2{font-size:16px;margin:20px 0 6px}p{margin:0;color:#555}</style></head>
<body><h1>${title}</h1>${body}<p style="margin-top:28px;color:#999;font-size:13px">更新日期：2024年6月1日</p></body></html>`
}

/**
 * Keys are the exact last path segment, extension included. Values are functions, so a page is
 * built when it is asked for and not at load.
 */
const agreementPages: Record<string, () => string> = {
  'agreement.html': () =>
    agreementPage('禾岚购物平台服务协议', [
      ['一、协议的范围', '本协议是您与禾岚购物平台之间就平台服务的使用所订立的协议。您注册、登录或使用平台服务，即表示您已阅读并同意本协议。'],
      ['二、账号注册与使用', '您可以使用手机号码、微信或 Apple 账号登录平台。请妥善保管您的账号与验证码，因您保管不善造成的损失由您自行承担。'],
      ['三、商品与交易', '平台展示的商品价格、库存与促销信息以下单时页面显示为准。您提交订单即视为向商家发出购买要约。'],
      ['四、售后服务', '您可以在订单详情中申请退款、退货或换货，平台将按照相关规则与法律规定处理。'],
      ['五、协议的变更', '平台可能适时修订本协议，修订后的协议将在平台公布，您继续使用服务即视为接受修订后的协议。'],
    ]),
  'uni-lotvane-privacy.html': () =>
    agreementPage('禾岚购物隐私政策', [
      ['一、我们收集的信息', '为向您提供登录、下单、支付与配送服务，我们会收集您的手机号码、收货地址及订单信息。'],
      ['二、信息的使用', '我们仅在提供服务所必需的范围内使用您的信息，不会将您的个人信息出售给任何第三方。'],
      ['三、信息的存储与保护', '您的信息存储于中华人民共和国境内，我们采取加密等安全措施保护您的个人信息。'],
      ['四、您的权利', '您可以在“设置-账号与安全”中查询、更正或导出您的个人信息，也可以申请注销账号。'],
      ['五、联系我们', '如您对本政策有任何疑问，可通过客服热线与我们联系。'],
    ]),
}

export function register(app: Hono): void {
  app.get('/fixture-static/html/:page', (c: Context, next) => {
    const page = agreementPages[c.req.param('page') ?? '']
    // next() hands an unknown name to the handlers registered later, so this route must be
    // registered before a catch-all that covers the same path.
    if (!page) return next()
    return c.html(page())
  })
}

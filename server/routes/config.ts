// Public configuration, WeChat web signing and the latest app version.
import type { Hono } from 'hono'
import { jsonBody, ok } from '../envelope'
import { publicConfig, versionRecord, wxSigning } from '../data/config'

/**
 * Answers three endpoints from the configuration data; only the signing one reads its request
 * body.
 */
export function register(app: Hono): void {
  app.get('/goodscenter/v2/app/api/base/field', (c) => c.json(ok(publicConfig())))

  app.post('/membercenter/v2/wx/config/ticket', async (c) => {
    const body = await jsonBody(c)
    // A missing or non-string url becomes '', so wxSigning is handed a string in either case.
    const url = typeof body.url === 'string' ? body.url : ''
    return c.json(ok(wxSigning(url)))
  })

  app.post('/goodscenter/v2/versionManage/api/getLatestVersion', (c) => c.json(ok(versionRecord())))
}

// Region lists of the address service: one column per request.
import type { Hono } from 'hono'
import { ok } from '../envelope'
import { citiesOf, countiesOf, provinces } from '../data/areas'

/**
 * Serves each region column as a list, the lower two looked up by the parent code in the query.
 */
const BASE = '/membercenter/v2/address/'

export function register(app: Hono): void {
  app.get(BASE + 'getProvince', (c) => c.json(ok({ list: provinces() })))
  // Without provinceCode the lookup runs on '', so the request still gets a normal envelope.
  app.get(BASE + 'getCity', (c) => c.json(ok({ list: citiesOf(c.req.query('provinceCode') ?? '') })))
  app.get(BASE + 'getCounty', (c) => c.json(ok({ list: countiesOf(c.req.query('cityCode') ?? '') })))
}

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { register } from './area'

const app = new Hono()
register(app)
const get = async (path: string) => (await app.request('/membercenter/v2/address/' + path)).json()

describe('region lists', () => {
  it('lists provinces with their codes', async () => {
    const { data } = await get('getProvince')
    expect(data.list).toContainEqual({ code: '110000', fullname: '北京市' })
    expect(data.list).toContainEqual({ code: '440000', fullname: '广东省' })
  })

  it.each([
    ['getCity?provinceCode=440000', { code: '440300', fullname: '深圳市' }],
    ['getCity?provinceCode=110000', { code: '110100', fullname: '北京市' }],
    ['getCounty?cityCode=110100', { code: '110105', fullname: '朝阳区' }],
    ['getCounty?cityCode=440300', { code: '440305', fullname: '南山区' }],
  ])('%s holds %j', async (path, entry) => {
    expect((await get(path)).data.list).toContainEqual(entry)
  })

  it.each(['getCity?provinceCode=999999', 'getCity', 'getCounty?cityCode=11%26x'])('%s gives an empty list', async (path) => {
    expect(await get(path)).toMatchObject({ code: 200, data: { list: [] } })
  })
})

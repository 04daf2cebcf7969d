// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { register } from './address'
import { resetState } from '../state'
import { issueToken } from '../sessions'

/**
 * One app serves every test here, with only the address routes mounted. Requests are dispatched in
 * memory through app.request, so no port is opened, and what one test stores is cleared by the
 * reset in beforeEach.
 */
const app = new Hono()
register(app)
const BASE = '/membercenter/v2/address/'

/**
 * Read afresh on each call as the default of auth, so assigning a new token switches the shopper
 * for the calls that follow.
 */
let token = ''
/**
 * A call without a body goes out as GET, one with a body as POST. Passing '' as auth drops the
 * Authorization header, which is how a guest is played. Only the parsed envelope comes back, so
 * the codes checked below are those in the body, not the HTTP status.
 */
const call = async (path: string, body?: unknown, auth = token) => {
  const res = await app.request(BASE + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: auth } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}
const list = async () => (await call('findUserAddress')).data.memberReceiverVOList as Array<Record<string, any>>

/**
 * A valid form as the page sends it: isDefault is text here, while saved records answer it as a
 * number, and showArea belongs to the form alone. Tests spread it and override single fields.
 */
const shanghai = {
  receiverName: '赵敏',
  receiverMobile: '13600001111',
  receiverTel: '',
  postalCode: '',
  provinceName: '上海市',
  cityName: '上海市',
  countyName: '徐汇区',
  provinceCode: '310000',
  cityCode: '310100',
  countyCode: '310104',
  receiverAddr: '宜山路700号',
  isDefault: '0',
  showArea: '上海市上海市徐汇区',
}

// Each test starts from the seeds as a shopper whose book is empty; the empty-list checks below
// depend on that.
beforeEach(() => {
  resetState()
  token = issueToken('u-new')
})

describe('address book', () => {
  it('answers a guest with 401', async () => {
    expect(await call('findUserAddress', undefined, '')).toMatchObject({ code: 401 })
  })

  it('keeps one book per shopper; the demo shopper has a default address', async () => {
    expect(await list()).toEqual([])
    token = issueToken('10001')
    const book = await list()
    expect(book.length).toBeGreaterThan(1)
    expect(book[0].isDefault).toBe(1)
    expect((await call('findDefaultAddressCode')).data.id).toBe(book[0].id)
  })

  // The form says isDefault '0', yet the answer is 1: the first address of an empty book becomes
  // the default whatever was asked.
  it('makes the first address the default and answers the saved record without form fields', async () => {
    const { data } = await call('handleAddress', { handleType: 'ADD', ...shanghai })
    expect(data).toMatchObject({ receiverName: '赵敏', countyName: '徐汇区', isDefault: 1 })
    expect(data.id).toBeTruthy()
    expect(data).not.toHaveProperty('showArea')
    expect((await call('findDefaultAddressCode')).data.id).toBe(data.id)
  })

  // The default goes a, b, a, b. ADD and UPDATE send the flag as text and DEFAULT sends a number,
  // so both spellings are covered.
  it('moves the default with ADD, UPDATE and DEFAULT', async () => {
    const a = (await call('handleAddress', { handleType: 'ADD', ...shanghai })).data
    const b = (await call('handleAddress', { handleType: 'ADD', ...shanghai, receiverName: '周芷若', isDefault: '1' })).data
    expect((await call('findDefaultAddressCode')).data.id).toBe(b.id)
    await call('handleAddress', { handleType: 'DEFAULT', id: a.id, isDefault: 1 })
    expect((await call('findDefaultAddressCode')).data.id).toBe(a.id)
    const edited = (await call('handleAddress', { handleType: 'UPDATE', ...b, receiverAddr: '虹桥路1号', isDefault: '1' })).data
    expect(edited).toMatchObject({ id: b.id, receiverAddr: '虹桥路1号', isDefault: 1 })
    // Filtering the whole book shows that the earlier default was cleared, not just that b was
    // set.
    expect((await list()).filter((x) => x.isDefault === 1).map((x) => x.id)).toEqual([b.id])
  })

  // The second address stays in the book but is not promoted, so the default reads null.
  it('deleting the default leaves the book without one', async () => {
    const a = (await call('handleAddress', { handleType: 'ADD', ...shanghai })).data
    await call('handleAddress', { handleType: 'ADD', ...shanghai, receiverName: '周芷若' })
    expect(await call('handleAddress', { handleType: 'DEL', id: a.id })).toMatchObject({ code: 200 })
    expect((await list()).map((x) => x.id)).not.toContain(a.id)
    expect((await call('findDefaultAddressCode')).data).toBeNull()
  })

  it.each([
    [{ receiverName: '' }, '收货人姓名不能为空'],
    [{ receiverMobile: '12345678901' }, '手机号码格式不正确'],
    [{ receiverTel: '12 345678' }, '座机号码格式不正确'],
    [{ countyCode: '330106' }, '所在地区不正确'],
    [{ receiverAddr: '' }, '详细地址不能为空'],
  ])('refuses %j', async (change, message) => {
    // The change is spread last, so exactly one field of a valid form is wrong and the message can
    // only come from that field.
    expect(await call('handleAddress', { handleType: 'ADD', ...shanghai, ...change })).toMatchObject({ code: 400, message })
    expect(await list()).toEqual([])
  })

  // The id is a real one, read with its owner's token before switching back. The rest of the form
  // is valid, so the refusal comes from ownership.
  it("refuses another shopper's address", async () => {
    token = issueToken('10001')
    const theirs = (await list())[0]
    token = issueToken('u-new')
    for (const handleType of ['UPDATE', 'DEL', 'DEFAULT']) {
      expect(await call('handleAddress', { ...shanghai, handleType, id: theirs.id })).toMatchObject({ code: 400 })
    }
  })
})

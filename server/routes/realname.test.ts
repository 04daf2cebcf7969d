// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { register } from './realname'
import { resetState } from '../state'
import { issueToken } from '../sessions'
import { demoIdentities, idCheckChar, isValidIdNumber } from '../data/realname'

const app = new Hono()
register(app)

/**
 * Both request helpers read this variable at the moment they send, so a test can switch user or
 * become a guest by assigning it.
 */
let token = ''
const post = async (path: string, body?: unknown) =>
  (
    await app.request(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  ).json()

/**
 * The first four bytes carry the JPEG signature, which is what gets the blob past a check on
 * content. The rest is a repeating pattern: with seed 1, index 300 holds 300 & 0xff = 44. A size
 * below 4 would make `bytes.set` throw.
 */
const jpeg = (size: number, seed = 1) => {
  const bytes = new Uint8Array(size)
  bytes.set([0xff, 0xd8, 0xff, 0xe0])
  for (let i = 4; i < size; i++) bytes[i] = (i * seed) & 0xff
  return new Blob([bytes], { type: 'image/jpeg' })
}
/**
 * No Content-Type is set here, unlike in `post`: the multipart boundary is chosen when the form is
 * serialised, and a hand-written header would lack it.
 */
const upload = async (path: string, file: Blob | string) => {
  const form = new FormData()
  // A string becomes a plain text field named "file", the case in which the route finds the field
  // but no file in it.
  if (typeof file === 'string') form.append('file', file)
  else form.append('file', file, 'card.jpg')
  return (await app.request(path, { method: 'POST', headers: { Authorization: token }, body: form })).json()
}

beforeEach(() => {
  resetState()
  token = issueToken('u-real')
})

describe('real-name record', () => {
  it('starts without a record and keeps the saved one', async () => {
    expect(await post('/membercenter/v2/realName/getRealNameInfo')).toMatchObject({ code: 200, data: null })
    const { realName, idNumber } = demoIdentities[0]
    expect(await post('/membercenter/v2/realName/createOrUpdate', { realName, idNumber, idImage: '' })).toMatchObject({ code: 200 })
    expect((await post('/membercenter/v2/realName/getRealNameInfo')).data).toMatchObject({ realName, idNumber })
  })

  // The second number has the right length but the wrong check character: the weighted sum of its
  // first 17 digits is 254, which leaves 1 modulo 11 and calls for 0, not 1. The third has just 16
  // digits.
  it.each([
    [{ realName: 'Tom', idNumber: demoIdentities[0].idNumber }, '请输入与身份证一致的真实姓名'],
    [{ realName: '张晓明', idNumber: '110105199003078511' }, '身份证号码格式不正确'],
    [{ realName: '张晓明', idNumber: '1101051990030785' }, '身份证号码格式不正确'],
  ])('refuses %j', async (body, message) => {
    expect(await post('/membercenter/v2/realName/createOrUpdate', body)).toMatchObject({ code: 400, message })
    // A refused save must leave no record behind, so the reply alone is not enough to check.
    expect((await post('/membercenter/v2/realName/getRealNameInfo')).data).toBeNull()
  })

  it('demo identities carry valid check characters', () => {
    for (const { idNumber } of demoIdentities) expect(isValidIdNumber(idNumber)).toBe(true)
    // Worked by the standard weights, these 17 digits sum to 167; 167 modulo 11 is 2, and
    // remainder 2 is written as X.
    expect(idCheckChar('11010519491231002')).toBe('X')
  })
})

describe('pictures', () => {
  it('recognises an identity card and keeps the picture', async () => {
    const reply = await upload('/membercenter/v2/realName/tencentOCR', jpeg(40_000))
    expect(reply.code).toBe(200)
    // Name and number are compared as a pair, so a reply mixing two demo identities would fail.
    expect(demoIdentities).toContainEqual({ realName: reply.data.realName, idNumber: reply.data.idNumber })
    const picture = await app.request(reply.data.idImage)
    expect(picture.headers.get('content-type')).toBe('image/jpeg')
    expect((await picture.arrayBuffer()).byteLength).toBe(40_000)
  })

  // The cases stop at different stages: the short JPEG passes the type check and fails
  // recognition, the SVG fails the type check, and the text field is turned away before any bytes
  // are read. The SVG is padded to 4000 characters so that it is not refused merely for being
  // tiny.
  it.each([
    ['a picture too small to read', jpeg(500), '未识别到身份证信息，请上传清晰的身份证人像面照片'],
    ['a file that is no picture', new Blob(['<svg onload="alert(1)"/>'.padEnd(4000)], { type: 'image/svg+xml' }), '仅支持JPG、PNG、GIF、WEBP格式的图片'],
    ['a text field', 'hello', '请上传图片'],
  ])('refuses %s', async (_what, file, message) => {
    expect(await upload('/membercenter/v2/realName/tencentOCR', file)).toMatchObject({ code: 400, message })
  })

  it('answers the picture upload with its address', async () => {
    const reply = await upload('/membercenter/v2/upload/uploadPic', jpeg(3000))
    expect(reply.data.url).toMatch(/^\/fixture-uploads\/.+\.jpg$/)
    expect((await app.request(reply.data.url)).status).toBe(200)
  })

  it('answers a guest with 401', async () => {
    token = ''
    expect(await upload('/membercenter/v2/upload/uploadPic', jpeg(3000))).toMatchObject({ code: 401 })
  })
})

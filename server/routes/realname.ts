// Real-name record, identity-card recognition and the picture upload, and the stored pictures.
import type { Context, Hono } from 'hono'
import { fail, jsonBody, ok } from '../envelope'
import { withLogin } from '../sessions'
import {
  isValidIdNumber,
  isValidRealName,
  MAX_UPLOAD_BYTES,
  realNameOf,
  recogniseIdentity,
  saveRealName,
  sniffPictureType,
  storeUpload,
  uploadNamed,
} from '../data/realname'

const REAL_NAME = '/membercenter/v2/realName/'

/** The picture under the form field "file", or a reply that says what is wrong with it. */
async function pictureOf(c: Context): Promise<{ bytes: Uint8Array; type: string } | { problem: string }> {
  let file: unknown
  // Parsing throws on a malformed form body; the caller then gets the same reply as for a missing
  // picture instead of a server error.
  try {
    const form = await c.req.parseBody()
    file = form['file']
  } catch {
    return { problem: '请上传图片' }
  }
  // A missing field is undefined and a text field is a string. The test for `arrayBuffer` accepts
  // anything that behaves like a Blob, without depending on a particular File class.
  if (!file || typeof file === 'string' || typeof (file as Blob).arrayBuffer !== 'function') return { problem: '请上传图片' }
  const blob = file as Blob
  // The size is compared before the content is copied into an array. A picture of exactly the
  // limit passes.
  if (blob.size > MAX_UPLOAD_BYTES) return { problem: '图片大小不能超过10MB' }
  const bytes = new Uint8Array(await blob.arrayBuffer())
  // The type comes from the bytes, not from the type the client declared, and this value is later
  // served as the Content-Type of the stored picture.
  const type = sniffPictureType(bytes)
  if (!type) return { problem: '仅支持JPG、PNG、GIF、WEBP格式的图片' }
  return { bytes, type }
}

export function register(app: Hono): void {
  app.post(REAL_NAME + 'getRealNameInfo', withLogin((c, userId) => {
    return c.json(ok(realNameOf(userId)))
  }))

  app.post(REAL_NAME + 'createOrUpdate', withLogin(async (c, userId) => {
    const body = await jsonBody<Record<string, unknown>>(c)
    const realName = typeof body.realName === 'string' ? body.realName.trim() : ''
    // Upper-casing lets a number typed with a final "x" match the check character, which is a
    // capital X. Fields of another type become empty strings, so the validators always receive
    // text.
    const idNumber = typeof body.idNumber === 'string' ? body.idNumber.trim().toUpperCase() : ''
    const idImage = typeof body.idImage === 'string' ? body.idImage : ''
    if (!isValidRealName(realName)) return c.json(fail(400, '请输入与身份证一致的真实姓名'))
    if (!isValidIdNumber(idNumber)) return c.json(fail(400, '身份证号码格式不正确'))
    // the user record's `isReal` follows the saved record (data/users.ts)
    saveRealName(userId, { realName, idNumber, idImage })
    return c.json(ok(null))
  }))

  app.post(REAL_NAME + 'tencentOCR', withLogin(async (c) => {
    const picture = await pictureOf(c)
    // The `in` test tells the two result shapes apart and narrows the type, so `bytes` and `type`
    // can be used below.
    if ('problem' in picture) return c.json(fail(400, picture.problem))
    const identity = recogniseIdentity(picture.bytes)
    if (!identity) return c.json(fail(400, '未识别到身份证信息，请上传清晰的身份证人像面照片'))
    // The picture is stored after recognition has succeeded, so one that cannot be read leaves no
    // upload behind.
    return c.json(ok({ ...identity, idImage: storeUpload(picture.type, picture.bytes) }))
  }))

  app.post('/membercenter/v2/upload/uploadPic', withLogin(async (c) => {
    const picture = await pictureOf(c)
    if ('problem' in picture) return c.json(fail(400, picture.problem))
    return c.json(ok({ url: storeUpload(picture.type, picture.bytes) }))
  }))

  app.get('/fixture-uploads/:name', (c) => {
    const found = uploadNamed(c.req.param('name'))
    if (!found) return c.body(null, 404)
    // `nosniff` holds the browser to the stored type, and the policy stops the response from
    // loading anything if it is opened as a page. `private` keeps shared caches from storing it,
    // while the browser may reuse it for an hour. The cast affects types alone.
    return c.body(found.bytes as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': found.type,
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'",
      'Cache-Control': 'private, max-age=3600',
    })
  })
}

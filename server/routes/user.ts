// The logged-in shopper's record and profile changes.
import type { Context, Hono } from 'hono'
import { fail, malformedBody, ok, requiredBody } from '../envelope'
import { withLogin } from '../sessions'
import { findUser, updateUser, userReply } from '../data/users'

/**
 * Prefix shared by both routes; `profileChange` becomes
 * `/membercenter/v2/shopUserApp/profileChange`.
 */
const BASE = '/membercenter/v2/shopUserApp/'

/** These calls tell a guest, or a login whose account is gone, that the login has expired. */
const loggedIn = {
  guest: (c: Context) => c.json(fail(401, '登录已过期，请重新登录')),
  // A token can outlive its account, so the user is looked up on each request and a missing one
  // gets the guest reply.
  accept: (userId: string) => !!findUser(userId),
}

export function register(app: Hono): void {
  // The `!` holds because `accept` has already found this user before the handler runs.
  app.get(BASE + 'shopUserInfo', withLogin((c, userId) => c.json(ok(userReply(findUser(userId)!))), loggedIn))

  app.post(BASE + 'profileChange', withLogin(async (c, userId) => {
    const body = await requiredBody(c)
    if (!body) return c.json(malformedBody())
    const change: { nickName?: string; avatar?: string } = {}
    if ('nickName' in body) {
      const name = typeof body.nickName === 'string' ? body.nickName.trim() : ''
      if (!name) return c.json(fail(400, '昵称不能为空'))
      // Spreading counts code points, not UTF-16 units: twenty 😀 have a `length` of 40 but still
      // pass.
      if ([...name].length > 20) return c.json(fail(400, '昵称最多20个字'))
      change.nickName = name
    }
    if ('avatar' in body) {
      const avatar = typeof body.avatar === 'string' ? body.avatar : ''
      if (!avatar) return c.json(fail(400, '头像地址不能为空'))
      change.avatar = avatar
    }
    // A body such as `{}`, or one with only other keys, ends here, so `updateUser` gets at least
    // one field.
    if (!Object.keys(change).length) return c.json(fail(400, '没有要修改的内容'))
    updateUser(userId, change)
    return c.json(ok(null))
  }, loggedIn))
}

// The address book of the logged-in shopper: list, default address and the four operations.
import type { Hono } from 'hono'
import { fail, malformedBody, ok, requiredBody } from '../envelope'
import { withLogin } from '../sessions'
import {
  addAddress,
  checkAddressInput,
  defaultAddressOf,
  deleteAddress,
  findAddress,
  listAddresses,
  setDefaultAddress,
  updateAddress,
  type AddressInput,
} from '../data/addresses'

const BASE = '/membercenter/v2/address/'

/**
 * Each handler passes the user id from withLogin to the data functions, so an id in the body is
 * looked up only together with its shopper.
 */
export function register(app: Hono): void {
  app.get(BASE + 'findUserAddress', withLogin((c, userId) => {
    return c.json(ok({ memberReceiverVOList: listAddresses(userId) }))
  }))

  // goods pages read the default address for guests too: a guest simply has none
  app.get(
    BASE + 'findDefaultAddressCode',
    withLogin((c, userId) => c.json(ok(defaultAddressOf(userId))), { guest: (c) => c.json(ok(null)) }),
  )

  // One path serves four operations, told apart by handleType. Bodies that cannot be read are
  // turned away before the switch, since every branch reads fields from them.
  app.post(BASE + 'handleAddress', withLogin(async (c, userId) => {
    const body = await requiredBody<AddressInput & { handleType?: unknown }>(c)
    if (!body) return c.json(malformedBody())
    switch (body.handleType) {
      case 'ADD': {
        const problem = checkAddressInput(body)
        if (problem) return c.json(fail(400, problem))
        return c.json(ok(addAddress(userId, body)))
      }
      case 'UPDATE': {
        // Ownership is checked before the form, so an unknown id gets this message even when the
        // fields are wrong too.
        if (!findAddress(userId, body.id)) return c.json(fail(400, '地址不存在或已删除'))
        const problem = checkAddressInput(body)
        if (problem) return c.json(fail(400, problem))
        return c.json(ok(updateAddress(userId, body.id, body)))
      }
      // No separate lookup is needed: a falsy result from the delete is what signals that the
      // shopper has no such address.
      case 'DEL':
        if (!deleteAddress(userId, body.id)) return c.json(fail(400, '地址不存在或已删除'))
        return c.json(ok(null))
      // Only the id is used; an isDefault sent along is not read, so this operation cannot unset a
      // default.
      case 'DEFAULT':
        if (!setDefaultAddress(userId, body.id)) return c.json(fail(400, '地址不存在或已删除'))
        return c.json(ok(null))
      // A missing handleType lands here as well.
      default:
        return c.json(fail(400, '不支持的操作类型'))
    }
  }))
}

// Login tokens handed out by the fixture, and who they belong to.
import type { Context, MiddlewareHandler, Next } from 'hono'
import { fail } from './envelope'
import { defineState } from './state'

const sessions = defineState('sessions', () => new Map<string, string>())

export function issueToken(userId: string): string {
  const token = 'tk_' + userId + '_' + Math.random().toString(36).slice(2, 12)
  sessions().set(token, userId)
  return token
}

export function revokeToken(token: string): void {
  sessions().delete(token)
}

/** The user id of the request's login, or undefined for a guest or an unknown token. */
export function currentUserId(c: Context): string | undefined {
  const token = c.req.header('Authorization') ?? ''
  return token ? sessions().get(token) : undefined
}

/** The order service's answer to a call that needs a login. */
export const refuseGuest = (c: Context): Response => c.json(fail(401, '请先登录'))

export type LoggedInHandler = (c: Context, userId: string, next: Next) => Response | Promise<Response | void>

export interface LoginRule {
  /** What a guest gets instead of the refusal (some reads answer a guest with an empty record). */
  guest?: (c: Context) => Response
  /** A further check of the login's user; a login that fails it is answered as a guest. */
  accept?: (userId: string) => boolean
}

/** A handler for logged-in shoppers only: it gets the user id; a guest gets the rule's reply. */
export function withLogin(handler: LoggedInHandler, rule: LoginRule = {}): MiddlewareHandler {
  return async (c, next) => {
    const userId = currentUserId(c)
    if (!userId || (rule.accept && !rule.accept(userId))) return (rule.guest ?? refuseGuest)(c)
    return handler(c, userId, next)
  }
}

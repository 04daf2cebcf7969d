// Login tokens handed out by the fixture, and who they belong to.
import type { Context } from 'hono'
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

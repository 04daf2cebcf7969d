// What a received chat message means for the room. Every message is read on its own: a
// malformed payload skips that message only. Moderation (pin, kick-out, blacklist) and the
// administrator mark are taken only from the chat service's system account or a sender the
// service reports as the group's owner or an admin; text a sender can set never grants them.
import { CHAT_SYSTEM_ACCOUNT, type ChatMessage } from '@/platform/chat'

export interface LiveMessage {
  /** The line's own number in the room's list (its key), given when it is added. */
  id?: number
  /** "admin", "user", or "" on the announcement. */
  role: string
  username: string
  text: string
  at: string
  type?: 'notice'
}

export type RoomAction =
  | { kind: 'line'; line: LiveMessage }
  | { kind: 'pin'; name: string; content: string }
  | { kind: 'removed' }
  | { kind: 'goods' }
  | { kind: 'room' }
  | { kind: 'buyTip'; text: string }

/** Most lines the chat list keeps; older ones drop off the top. */
export const MAX_MESSAGES = 300

export function isModerator(m: Pick<ChatMessage, 'from' | 'role'>): boolean {
  return m.from === CHAT_SYSTEM_ACCOUNT || m.role === 'System' || m.role === 'Owner' || m.role === 'Admin'
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string' || !text.trim()) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

const asText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The nickname a text line addresses: between the first and the second ";at;". */
export function atOf(cloudCustomData: string): string {
  const parts = String(cloudCustomData ?? '').split(';at;')
  return parts.length >= 3 ? parts[1] : ''
}

/** Buy-tip mask: the first character, then a star for every further one. */
export function maskBuyer(name: string): string {
  const chars = [...String(name ?? '')]
  if (chars.length <= 1) return chars.join('')
  return chars[0] + '*'.repeat(chars.length - 1)
}

/** Chat-list mask: a leading "@" stays, then the next character, then a star per character less one. */
export function maskName(name: string): string {
  const chars = [...String(name ?? '')]
  if (chars.length <= 1) return chars.join('')
  const at = chars[0] === '@' ? '@' : ''
  const first = at ? (chars[1] ?? '') : chars[0]
  return at + first + '*'.repeat(chars.length - 1)
}

/**
 * The actions one message asks of the room. `chatUserId` is this shopper's chat user id.
 */
export function dispatchMessage(m: ChatMessage, chatUserId: string): RoomAction[] {
  if (!m || typeof m !== 'object') return []
  const moderator = isModerator(m)
  const payload = m.payload ?? {}
  switch (m.kind) {
    case 'text': {
      const text = asText(payload.text)
      const name = asText(m.nick) || (moderator ? '管理员' : '用户')
      return [{ kind: 'line', line: { role: moderator ? 'admin' : 'user', username: name, text, at: atOf(asText(m.cloudCustomData)) } }]
    }
    case 'custom': {
      const data = asText(payload.data)
      if (data === 'top' || data === 'kickout' || data === 'blacklist') {
        // a viewer's own custom message cannot pin or remove anybody
        if (!moderator) return []
        const body = parseJson(payload.description)
        if (data === 'top') {
          if (!body || typeof body !== 'object') return []
          const b = body as Record<string, unknown>
          return [{ kind: 'pin', name: asText(b.name), content: asText(b.content) }]
        }
        const list = Array.isArray(body) ? body : Array.isArray((body as { list?: unknown })?.list) ? (body as { list: unknown[] }).list : []
        return list.map(asText).includes(String(chatUserId)) ? [{ kind: 'removed' }] : []
      }
      return [{ kind: 'goods' }]
    }
    case 'groupTip': {
      const field = parseJson(asText(payload.userDefinedField) || '{}')
      if (!field || typeof field !== 'object') return []
      const f = field as Record<string, unknown>
      switch (Number(f.type)) {
        case 1:
          return [{ kind: 'goods' }]
        case 2:
          return [{ kind: 'room' }]
        case 3:
          return [{ kind: 'buyTip', text: maskBuyer(asText(f.userName)) + ' 支付成功' }]
        default:
          return []
      }
    }
    default:
      return []
  }
}

/** Appends lines and keeps the newest `MAX_MESSAGES`; the announcement line stays first. */
export function appendLines(list: LiveMessage[], lines: LiveMessage[]): LiveMessage[] {
  const next = list.concat(lines)
  if (next.length <= MAX_MESSAGES) return next
  const notice = next[0]?.type === 'notice' ? [next[0]] : []
  return [...notice, ...next.slice(next.length - (MAX_MESSAGES - notice.length))]
}

/** Sets the announcement: the existing notice line gets the text, else one is put first. */
export function withNotice(list: LiveMessage[], notice: string): LiveMessage[] {
  const at = list.findIndex((l) => l.type === 'notice')
  if (at >= 0) return list.map((l, i) => (i === at ? { ...l, text: notice } : l))
  return [{ type: 'notice', role: '', username: '公告', text: notice, at: '' }, ...list]
}

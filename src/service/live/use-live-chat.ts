// The room's chat: one client per page, the group named by the room id, the message list, the
// counters in group attributes and sending comments. The chat login's signature is a secret:
// it goes to the client and nowhere else. A counter write that fails is tried again, later each
// time, until it lands or the room is left.
import { ref } from 'vue'
import { logger, onNextFrame, type PageHandle } from '@/platform'
import { createChatClient, type ChatClient, type ChatMessage } from '@/platform/chat'
import type { UserGroupVo } from '@/api/types-live'
import { dispatchMessage, type RoomAction } from '@/domain/live-message'
import { useTimeout } from '@/utils/scoped'
import { createChatLines } from './chat-lines'
import { COUNTER_KEYS, createCounterMerge, type CounterKey, type Counters } from './counters'

/** Waits before the next try of a failed counter write: doubling from 1 s, at most 16 s. */
export function counterRetryDelay(failures: number): number {
  return Math.min(16_000, 1000 * 2 ** Math.max(0, failures - 1))
}

export interface LiveChatOptions {
  page: PageHandle
  roomId: () => string
  nickName: () => string
  /** Actions other than a new line (pin, removal, goods, room, buy tip). */
  onAction: (action: RoomAction) => void
}

export function useLiveChat(o: LiveChatOptions) {
  const chatLines = createChatLines({ nextFrame: onNextFrame })
  const counters = ref<Counters>({ viewers: 0, shareNum: 0, like: 0 })
  let client: ChatClient | null = null
  let chatUserId = ''
  let joinedGroup = ''
  let closed = false
  const retry = useTimeout()
  let failures = 0

  const merge = createCounterMerge(
    (key, value) => {
      if (!client || !joinedGroup) return Promise.reject(new Error('no chat'))
      return client.setGroupAttributes(joinedGroup, { [key]: value }).then(
        () => {
          failures = 0
        },
        (err: unknown) => {
          logger.warn('counter not written', key, err)
          failures++
          // the merge keeps the increments; the timer runs after it has taken them back
          retry.start(() => merge.flush(), counterRetryDelay(failures))
          throw err
        },
      )
    },
    () => (counters.value = merge.all()),
  )

  function onBatch(batch: ChatMessage[]): void {
    if (closed || !Array.isArray(batch)) return
    for (const m of batch) {
      let actions: RoomAction[] = []
      try {
        actions = dispatchMessage(m, chatUserId)
      } catch (err) {
        logger.warn('chat message skipped', err)
        continue
      }
      for (const a of actions) {
        if (a.kind === 'line') chatLines.add(a.line)
        else o.onAction(a)
      }
    }
  }

  async function onReady(): Promise<void> {
    const c = client
    if (!c || closed) return
    c.updateMyProfile({ nick: o.nickName() }).catch((err: unknown) => logger.warn('nickname not set', err))
    const group = o.roomId()
    try {
      await c.joinGroup(group)
      joinedGroup = group
    } catch (err) {
      logger.warn('chat group not joined', err)
    }
    if (closed || c !== client) return
    c.on('message', onBatch)
    c.on('groupAttributes', (e) => {
      if (!closed && e.groupId === joinedGroup) merge.seen(e.attributes ?? {})
    })
    try {
      merge.seen(await c.getGroupAttributes(group, [...COUNTER_KEYS]))
    } catch (err) {
      logger.warn('counters not read', err)
    }
    if (!closed && joinedGroup) merge.increment('viewers')
  }

  /** Starts the chat once; a repeated start only refreshes the nickname. */
  function startChat(login: UserGroupVo | undefined): void {
    if (closed || !login?.sdkAppId || login.userId === undefined || login.userId === null) return
    chatUserId = String(login.userId)
    if (client) {
      if (client.getLoginUser()) client.updateMyProfile({ nick: o.nickName() }).catch((err: unknown) => logger.warn('nickname not set', err))
      return
    }
    const c = createChatClient(login.sdkAppId)
    client = c
    c.setLogLevel(2)
    c.on('ready', () => void onReady())
    if (c.getLoginUser()) {
      c.updateMyProfile({ nick: o.nickName() }).catch(() => undefined)
      return
    }
    c.login({ userId: chatUserId, userSig: String(login.userSign ?? '') }).catch((err: unknown) => {
      // the error may quote the request: only its code is logged
      logger.warn('chat login failed', (err as { code?: unknown })?.code)
    })
  }

  /** Sends a comment; resolves true when it was sent (the input then clears and closes). */
  async function sendComment(text: string): Promise<'empty' | 'sent' | 'refused'> {
    if (!text) {
      o.page.toast('请输入评论内容')
      return 'empty'
    }
    try {
      if (!client || !joinedGroup) throw new Error('no chat')
      await client.sendMessage(client.createTextMessage(joinedGroup, text))
    } catch (err) {
      logger.warn('comment not sent', (err as { code?: unknown })?.code)
      o.page.toast('您已被禁言')
      return 'refused'
    }
    if (!o.page.alive) return 'sent'
    chatLines.add({ role: 'user', username: '我', text, at: '' })
    return 'sent'
  }

  function setCounter(key: CounterKey): void {
    if (client && joinedGroup) merge.increment(key)
  }

  /** Quits the group and logs out, ignoring failures. */
  async function quit(): Promise<void> {
    const c = client
    if (!c) return
    const group = joinedGroup
    joinedGroup = ''
    // a left room writes no more counters
    merge.stop()
    retry.clear()
    try {
      if (group) await c.quitGroup(group)
    } catch (err) {
      logger.warn('chat group not quit', err)
    }
    try {
      if (c.getLoginUser()) await c.logout()
    } catch (err) {
      logger.warn('chat logout failed', err)
    }
  }

  /** Unload: quit, log out and destroy the client. */
  async function close(): Promise<void> {
    if (closed) return
    await quit()
    closed = true
    merge.stop()
    retry.clear()
    chatLines.stop()
    client?.destroy()
    client = null
  }

  return { messages: chatLines.lines, counters, setNotice: chatLines.notice, startChat, sendComment, setCounter, quit, close }
}

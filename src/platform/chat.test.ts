/*
 * Runs the chat client against the simulated chat service, with the phone controls playing the
 * other side: messages from others, muting and scripted viewers. Clients made in one test share
 * that service, so what one sends can reach another. The service, the script switch and the
 * recorded calls are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createChatClient, type ChatMessage } from './chat'
import { resetChatService } from './simulator/chat-service'
import { phone, phoneControls } from './simulator'

const controls = phoneControls as unknown as {
  chatMessage(groupId: string, m: Partial<ChatMessage>): void
  chatMute(userId: string, flag: boolean): void
  chatScript(on: boolean): void
  chatState(): { groups: Record<string, { members: string[]; attributes: Record<string, string> }> }
}

beforeEach(() => {
  resetChatService()
  // Scripted viewers would mix their own lines into the messages that the tests compare exactly.
  controls.chatScript(false)
  phone.calls.length = 0
})
afterEach(() => vi.useRealTimers())

async function joined(userId: string, group = '2001') {
  const c = createChatClient(1400000001)
  // Listens before logging in, because ready is sent once, by a timer after the login, and is not
  // repeated for late listeners.
  const ready = new Promise<void>((r) => c.on('ready', () => r()))
  await c.login({ userId, userSig: 'sig.secret' })
  await ready
  await c.joinGroup(group)
  return c
}

describe('chat client', () => {
  it('never records the signature', async () => {
    await joined('u1')
    expect(JSON.stringify(phone.calls)).not.toContain('sig.secret')
    expect(phone.calls.find((c) => c.service === 'chat.login')?.args).toEqual([{ userId: 'u1' }])
  })

  it('delivers messages with the sender role the service knows, to the others only', async () => {
    const a = await joined('u1')
    const b = await joined('u2')
    const gotA: ChatMessage[] = []
    const gotB: ChatMessage[] = []
    a.on('message', (batch) => gotA.push(...batch))
    b.on('message', (batch) => gotB.push(...batch))
    await a.sendMessage(a.createTextMessage('2001', '你好'))
    controls.chatMessage('2001', { from: 'admin-01', kind: 'custom', payload: { data: 'top', description: '{}' } })
    controls.chatMessage('2001', { from: 'viewer-9', kind: 'custom', role: 'Member', cloudCustomData: 'admin' })
    // The sender does not get its own "你好" back. The first message names no role and still arrives
    // as Admin, while the text "admin" in cloudCustomData leaves viewer-9 a Member.
    expect(gotA.map((m) => [m.from, m.role])).toEqual([
      ['admin-01', 'Admin'],
      ['viewer-9', 'Member'],
    ])
    expect(gotB[0]).toMatchObject({ from: 'u1', kind: 'text', role: 'Member', payload: { text: '你好' } })
  })

  it('refuses a muted user and tells every member of attribute writes', async () => {
    const a = await joined('u1')
    const seen: Record<string, string>[] = []
    a.on('groupAttributes', (e) => seen.push(e.attributes ?? {}))
    controls.chatMute('u1', true)
    await expect(a.sendMessage(a.createTextMessage('2001', 'x'))).rejects.toMatchObject({ code: 10017 })
    // A key the group does not have is left out of the answer instead of coming back empty.
    expect(await a.getGroupAttributes('2001', ['like', 'nope'])).toEqual({ like: '12' })
    await a.setGroupAttributes('2001', { like: '13' })
    // Only like was written, yet the event carries the full set of attributes, with like changed
    // from 12 to 13.
    expect(seen).toEqual([{ viewers: '1280', shareNum: '36', like: '13' }])
  })

  it('leaves the group on quit and logout, and a destroyed client hears nothing more', async () => {
    const a = await joined('u1')
    const heard: unknown[] = []
    a.on('message', (b) => heard.push(b))
    // Quitting needs a session, so it has to come before the logout that ends it.
    await a.quitGroup('2001')
    await a.logout()
    expect(controls.chatState().groups['2001'].members).toEqual([])
    a.destroy()
    controls.chatMessage('2001', { from: 'x' })
    expect(heard).toEqual([])
    // The destroyed check comes before the session check, so the code is 2800 and not the 2024 of
    // a client that is not logged in.
    await expect(a.joinGroup('2001')).rejects.toMatchObject({ code: 2800 })
  })

  it('plays the other viewers after a join', async () => {
    // Must precede the join, whose ready event is itself sent by a timer; awaiting joined directly
    // would hang, so the clock is moved by 1 ms first.
    vi.useFakeTimers()
    controls.chatScript(true)
    const pending = joined('u1')
    await vi.advanceTimersByTimeAsync(1)
    const a = await pending
    const lines: string[] = []
    a.on('message', (batch) => batch.forEach((m) => lines.push(String(m.payload.text))))
    await vi.advanceTimersByTimeAsync(7000)
    expect(lines).toContain('主播晚上好～')
    expect(lines.length).toBeGreaterThanOrEqual(3)
  })
})

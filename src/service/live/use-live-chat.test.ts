/*
 * Runs the room's chat on a simulated phone under fake timers and counts its counter writes,
 * failed ones included. Each test sets how many attribute writes fail, enters room 2001 and moves
 * the clock, so the retry waits show as steps in the count. The call log and the chat service
 * outlive a test, so both are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { pageHandleOf, phone, phoneControls } from '@/platform'
import { resetChatService } from '@/platform/simulator/chat-service'
import { useLiveChat } from './use-live-chat'

const controls = phoneControls as unknown as {
  chatScript(on: boolean): void
  chatAttributeFailures(n: number): void
  chatState(): { groups: Record<string, { attributes: Record<string, string> }> }
}
const writes = () => phone.calls.filter((c) => c.service === 'chat.setGroupAttributes').length
const viewersOnServer = () => controls.chatState().groups['2001']?.attributes.viewers

beforeEach(() => {
  vi.useFakeTimers()
  resetChatService()
  controls.chatScript(false)
  phone.calls.length = 0
})
afterEach(() => vi.useRealTimers())

function room() {
  const scope = effectScope()
  const chat = scope.run(() => useLiveChat({ page: pageHandleOf(undefined), roomId: () => '2001', nickName: () => '小禾', onAction: () => {} }))!
  chat.startChat({ userId: 'u-1', userSign: 'sig', sdkAppId: 1400000001 })
  return { chat, scope }
}

describe('room counters', () => {
  it('tries a failed viewers +1 again, later each time, until it lands', async () => {
    controls.chatAttributeFailures(2)
    const { chat, scope } = room()
    // The async form also runs promise callbacks between timers, which the chain of login, join,
    // read and first write needs.
    await vi.advanceTimersByTimeAsync(10)
    expect(writes()).toBe(1)
    // the room shows its own viewer while the write is owed
    expect(chat.counters.value.viewers).toBe(1281)
    await vi.advanceTimersByTimeAsync(1000)
    expect(writes()).toBe(2)
    // The second failure doubles the wait to 2000 ms: after 1500 ms nothing is sent, and the next
    // 500 ms bring the third write.
    await vi.advanceTimersByTimeAsync(1500)
    expect(writes()).toBe(2)
    await vi.advanceTimersByTimeAsync(500)
    expect(writes()).toBe(3)
    expect(viewersOnServer()).toBe('1281')
    expect(chat.counters.value.viewers).toBe(1281)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(writes()).toBe(3)
    scope.stop()
  })

  it('stops trying once the room is left', async () => {
    controls.chatAttributeFailures(100)
    const { chat, scope } = room()
    await vi.advanceTimersByTimeAsync(1010)
    expect(writes()).toBe(2)
    // The second failure has set a 2 s timer; quitting clears it and stops the merge, so two
    // minutes bring no third write.
    await chat.quit()
    await vi.advanceTimersByTimeAsync(120_000)
    expect(writes()).toBe(2)
    expect(viewersOnServer()).toBe('1280')
    scope.stop()
  })
})

/*
 * The tests play both the opening and the opened page: one side emits a credential on an
 * `EventChannel`, the other reads it through the ref from `useHandedCredential`. The mocked opener
 * lookup returns whatever channel `opener` holds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { EventChannel } from '@/platform/event-channel'

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs this object. The
 * channel is read at each call, so a test can swap it.
 */
const opener = vi.hoisted(() => ({ channel: undefined as EventChannel | undefined }))
vi.mock('@/platform', () => ({ useOpenerEventChannel: () => opener.channel }))

import { CREDENTIAL_EVENT, handOverCredential, useHandedCredential } from './account-credential'

beforeEach(() => {
  // A new channel each time keeps one test's events from reaching the next.
  opener.channel = new EventChannel()
})

describe('outside-account credential hand-over', () => {
  it.each([
    ['WeChat', { wxCode: 'wxcode_a_1' }],
    ['Apple', { appleCode: 'appletoken_a_1' }],
  ])('the %s credential reaches the opened page even when sent before it listens', (_, credential) => {
    const channel = opener.channel!
    handOverCredential({ eventChannel: channel }, credential)
    expect(useHandedCredential().value).toEqual(credential)
  })

  it('a page can pass on what it was handed', () => {
    const handed = useHandedCredential()
    opener.channel!.emit(CREDENTIAL_EVENT, { wxCode: 'wxcode_a_2' })
    const next = new EventChannel()
    const seen: unknown[] = []
    next.on(CREDENTIAL_EVENT, (v: unknown) => seen.push(v))
    handOverCredential({ eventChannel: next }, handed.value)
    expect(seen).toEqual([{ wxCode: 'wxcode_a_2' }])
  })

  it('keeps only texts, and is empty without an opener or a hand-over', () => {
    const handed = useHandedCredential()
    expect(handed.value).toEqual({})
    // The number fails the string check and `extra` is never copied, so only `appleCode` remains.
    opener.channel!.emit(CREDENTIAL_EVENT, { wxCode: 42, appleCode: 'appletoken_b', extra: 'x' })
    expect(handed.value).toEqual({ appleCode: 'appletoken_b' })
    opener.channel = undefined
    expect(useHandedCredential().value).toEqual({})
    // Without an `eventChannel` the optional call skips the emit.
    expect(() => handOverCredential({}, { wxCode: 'wxcode_c' })).not.toThrow()
  })
})

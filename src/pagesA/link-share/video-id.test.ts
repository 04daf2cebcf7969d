/*
 * Runs isVideoId over a table of accepted and refused values, including an empty string and
 * undefined.
 */
import { describe, expect, it } from 'vitest'
import { isVideoId } from './video-id'

describe('shared-video id', () => {
  it.each([
    ['v-1001', true],
    ['A_b-9', true],
    ['', false],
    ['../admin', false],
    ['v 1', false],
    ['v%2F1', false],
    [undefined, false],
  ])('%j is an id: %s', (id, ok) => expect(isVideoId(id)).toBe(ok))
})

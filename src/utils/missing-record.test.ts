/*
 * Checks which replies count as carrying a record or a list, and that a missing one is treated
 * like a network failure.
 */
import { describe, expect, it } from 'vitest'
import { failureKind } from './failure'
import { listOf, MissingRecordError, recordOf } from './missing-record'

describe('recordOf and listOf', () => {
  it.each([
    [{ data: { orderId: 'D1' } }, { orderId: 'D1' }],
    [{ data: {} }, {}],
  ])('a record %j is handed on', (reply, record) => {
    expect(recordOf(reply)).toEqual(record)
  })

  // A list is an object to typeof, so it needs its own check to be turned down as a record.
  it.each([[{ data: null }], [{ data: [] }], [{ data: 'x' }], [{}], [undefined]])('%j is a missing record', (reply) => {
    expect(() => recordOf(reply)).toThrow(MissingRecordError)
  })

  it.each([[{ data: null }], [{ data: {} }], [undefined]])('%j is a missing list', (reply) => {
    expect(() => listOf(reply)).toThrow(MissingRecordError)
  })

  // Only a missing array fails, so a page can tell "nothing found" from a failed load.
  it('an empty list is an answer', () => {
    expect(listOf({ data: [] })).toEqual([])
  })

  it('the failure helper tells the shopper as it does a network failure', () => {
    expect(failureKind(new MissingRecordError('a record'))).toBe('network')
  })
})

/*
 * Checks which start parameters a query yields: development reads its values, while production
 * gets an empty query and falls back to the defaults.
 */
import { describe, expect, it } from 'vitest'
import { addressControls, readStartParams } from './index'

const q = new URLSearchParams('os=ios&target=web&consent=1&launch=lotvane%3A%2F%2Fhome%2FtvFull&firstRun=1')

describe('the simulated phone’s address controls', () => {
  it('are read outside production builds', () => {
    expect(readStartParams(q, 'development')).toEqual({ os: 'ios', target: 'web', consent: true, launch: 'lotvane://home/tvFull' })
  })

  it('are ignored by a production build, which starts as a plain phone without consent', () => {
    expect(addressControls('production').toString()).toBe('')
    expect(readStartParams(addressControls('production'), 'production')).toEqual({ os: 'android', target: 'app', consent: false, launch: '' })
  })
})

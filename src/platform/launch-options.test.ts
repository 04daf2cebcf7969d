/*
 * Launches the app through its hooks and checks that the options read afterwards carry the launch
 * query. Each read must build a fresh query object, so changing one leaves the next intact.
 */
import { describe, expect, it } from 'vitest'
import { appHooks } from './app-hooks'
import { getEnterOptionsSync } from './launch-options'

describe('launch options', () => {
  it('gives the launch query to a page whose module loads later, as a copy', () => {
    appHooks.launch({ path: 'pagesA/tvLiveChangetrains/tvLiveChangetrains', query: { q: 'https%3A%2F%2Fx%3FTV1', scancode_time: '1' }, args: '' })
    const o = getEnterOptionsSync()
    expect(o.query).toEqual({ q: 'https%3A%2F%2Fx%3FTV1', scancode_time: '1' })
    o.query.q = 'changed'
    expect(getEnterOptionsSync().query.q).toBe('https%3A%2F%2Fx%3FTV1')
  })
})

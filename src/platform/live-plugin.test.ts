/*
 * Feeds plugin room addresses to `pluginLanding` and checks the app address it builds, or
 * undefined when nothing can be opened.
 */
import { describe, expect, it } from 'vitest'
import { pluginLanding } from './live-plugin'

/**
 * Encoding the whole JSON keeps its own `&` and `=` from splitting the address's query.
 */
const room = (params: unknown) => `plugin-private://wx-dev-live-plugin/pages/live-player-plugin?room_id=wxlive-1024&custom_params=${encodeURIComponent(JSON.stringify(params))}`

describe('the live-player plugin stand-in', () => {
  it('hands over to the page of its custom parameters, the others as its query', () => {
    // `path` becomes the page and drops out of the query; the rest keep their key order, so 2003
    // turns into `rid=2003` and "S 9" into `S%209`.
    const url = room({ path: 'service/live/live-center', sid: 'u1', wxrid: 'wxlive-1024', rid: 2003, livetype: 1, staffId: 'S 9' })
    expect(pluginLanding(url)).toBe('/service/live/live-center?sid=u1&wxrid=wxlive-1024&rid=2003&livetype=1&staffId=S%209')
  })

  it.each([
    ['no custom parameters', 'plugin-private://wx-dev-live-plugin/pages/live-player-plugin?room_id=1'],
    ['parameters without a page', room({ sid: 'u1' })],
    ['parameters that are no JSON', 'plugin-private://wx-dev-live-plugin/pages/live-player-plugin?custom_params=%7Bx'],
    ['another page of the plugin', 'plugin-private://wx-dev-live-plugin/pages/other?custom_params=%7B%7D'],
  ])('%s: nothing to open', (_name, url) => {
    expect(pluginLanding(url)).toBeUndefined()
  })
})

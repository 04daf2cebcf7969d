// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { register } from './widget-pictures'

const app = new Hono()
register(app)
// Registered after the picture route, so it answers only when that route calls `next()`; reading
// 'placeholder' back proves the fall-through.
app.get('/fixture-static/*', (c) => c.text('placeholder'))

describe('widget pictures on the static host', () => {
  // These are the paths as `widgetPicture` receives them; the route first cuts off the 15
  // characters of `/fixture-static`.
  it.each(['/common-images/empty-2.png', '/common-images/empty-19.png', '/common-images/statics/main/images/phone-circle.png'])(
    'serves artwork for %s',
    async (path) => {
      const res = await app.request('/fixture-static' + path)
      expect(res.headers.get('content-type')).toContain('image/svg+xml')
      expect(await res.text()).toMatch(/^<svg /)
    },
  )

  it('leaves other pictures to the placeholder generator', async () => {
    const res = await app.request('/fixture-static/common-images/statics/other.png')
    expect(await res.text()).toBe('placeholder')
  })
})

import { serve } from '@hono/node-server'
import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { createApp } from './app'
import { fixtureSettings } from './settings'

const port = Number(process.env.PORT ?? 8080)
const testControls = process.env.FIXTURE_TEST === '1'

const app = await createApp({ testControls })

// What a phone on a mobile network needs from the server of the built app: compressed text,
// and hashed build files that never have to be asked for again.
const server = new Hono()
server.use('*', compress())
server.use('/assets/*', async (c, next) => {
  await next()
  // a missing file falls through to the app's page: that one must not be kept
  const type = c.res.headers.get('Content-Type') ?? ''
  if (c.res.status === 200 && !type.startsWith('text/html')) c.res.headers.set('Cache-Control', 'public, max-age=31536000, immutable')
})
server.route('/', app)

serve({ fetch: server.fetch, port, hostname: '127.0.0.1' }, (info) => {
  // PORT=0 takes any free port; the test runner reads it from this line.
  console.log(`禾岚购物 fixture back end on http://127.0.0.1:${info.port}${testControls ? ' (test controls on)' : ''}`)
  console.log(`SMS code for every phone number: ${fixtureSettings.smsCode}`)
})

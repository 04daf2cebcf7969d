import { serve } from '@hono/node-server'
import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { createApp } from './app'
import { fixtureSettings } from './settings'

const port = Number(process.env.PORT ?? 8080)
const testControls = process.env.FIXTURE_TEST === '1'

const app = await createApp({ testControls })

// API replies compressed on the fly; the built files come compressed by the build (server/static.ts).
const server = new Hono()
server.use('*', compress())
server.route('/', app)

serve({ fetch: server.fetch, port, hostname: '127.0.0.1' }, (info) => {
  // PORT=0 takes any free port; the test runner reads it from this line.
  console.log(`禾岚购物 fixture back end on http://127.0.0.1:${info.port}${testControls ? ' (test controls on)' : ''}`)
  console.log(`SMS code for every phone number: ${fixtureSettings.smsCode}`)
})

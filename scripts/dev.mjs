// npm run dev: the fixture back end on 8080 and Vite with hot reload on 5173, proxying the API to it.
import { spawn } from 'node:child_process'

const port = process.env.PORT ?? '8080'
const opts = { stdio: 'inherit', env: { ...process.env, PORT: port, FIXTURE_PORT: port } }
const server = spawn('npx', ['tsx', 'watch', 'server/main.ts'], opts)
const vite = spawn('npx', ['vite', '--host', '127.0.0.1'], opts)
const stop = () => {
  server.kill()
  vite.kill()
  process.exit()
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
server.on('exit', stop)
vite.on('exit', stop)

// npm start: build the app with the demo settings (.env.demo), then serve app and
// local service together on http://localhost:8080 (or $PORT).
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const APP_DIR = 'dist-demo'
const port = process.env.PORT || '8080'

function run(command, args, env = process.env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' })
    const forward = (signal) => child.kill(signal)
    process.on('SIGINT', forward)
    process.on('SIGTERM', forward)
    child.on('error', (error) => {
      console.error(`npm start: could not run ${command}: ${error.message}`)
      resolve(1)
    })
    child.on('exit', (code, signal) => {
      process.off('SIGINT', forward)
      process.off('SIGTERM', forward)
      resolve(code ?? (signal ? 1 : 0))
    })
  })
}

// Run the tools straight on this Node, without npx in between, so a Ctrl-C or a
// SIGTERM reaches the server itself and it shuts down cleanly.
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url))

console.log(`npm start: building the app with the demo settings into ${APP_DIR}/ ...`)
const built = await run(process.execPath, [vite, 'build', '--mode', 'demo', '--outDir', APP_DIR, '--emptyOutDir'])
if (built !== 0) {
  console.error(`\nnpm start: the app build failed (vite exited with ${built}); the demo service was not started.`)
  console.error('Fix the build errors above, or run the service alone on an earlier build: npx tsx demo/server.ts')
  process.exit(built)
}

console.log(`npm start: serving app and demo service on http://localhost:${port}`)
const served = await run(process.execPath, ['--import', 'tsx', 'demo/server.ts'], { ...process.env, APP_DIR, PORT: port })
process.exit(served)

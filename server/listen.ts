/** The port from `PORT`, or the fallback; exits with a message when `PORT` is not a port number. */
export function portFromEnv(fallback: number): number {
  const text = process.env.PORT?.trim()
  if (!text) return fallback
  const port = Number(text)
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`PORT must be a whole number from 1 to 65535, not "${text}".`)
    process.exit(1)
  }
  return port
}

export const HOST = '127.0.0.1'

/** Says plainly why the server could not start, then exits. */
export function failedToListen(port: number) {
  return (err: NodeJS.ErrnoException) => {
    const reason = err.code === 'EADDRINUSE' ? `port ${port} is already in use (set PORT to another port)` : err.message
    console.error(`Velkin could not start: ${reason}.`)
    process.exit(1)
  }
}

/** The environment flag that turns the stand-in's test-only paths on for a served app (the end-to-end tests set it). */
export const TEST_PATHS_FLAG = 'VELKIN_TEST_PATHS'

export const testPathsFromEnv = () => process.env[TEST_PATHS_FLAG] === '1'

import type { IncomingMessage, ServerResponse } from 'node:http'
import type { StandInState } from './state'

/** What every handler reaches: the live data and the stand-in's clock. */
export interface World {
  state: StandInState
  /** Milliseconds since the epoch. */
  now(): number
  /** The test-only paths and namings are on (tests); off for a person trying the app. */
  testPaths: boolean
}

/** Present only when the app runs behind `@hono/node-server`. */
export interface NodeBindings {
  incoming?: IncomingMessage
  outgoing?: ServerResponse
}

export interface StandInEnv {
  Bindings: NodeBindings
  Variables: { world: World }
}

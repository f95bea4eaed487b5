/*
 * Builds one service by handing the same registrar to nine functions, which add their operations
 * to it in turn. The registrar's `define` wraps each handler so that it finds the store in its
 * context, and its `alias` publishes an existing operation under a second name.
 */
import { createService } from '../operations'
import type { Service } from '../operations'
import { registerCampus } from './second/campus'
import { registerEmotion } from './second/emotion'
import { registerLottery } from './second/lottery'
import { registerNotice } from './second/notice'
import { registerReading } from './second/reading'
import type { Alias, Define, Registrar } from './second/shared'
import { registerSquare } from './second/square'
import { secondStore } from './second/store'
import { registerSyb } from './second/syb'
import { registerUnion } from './second/union'
import { registerUpload } from './second/upload'

export { findUpload, storeUpload } from './second/upload'

/** The second API service: `main/`, `square/` and `notice/` paths, all POST, and the uploads. */
export function createSecondService(): Service {
  const service = createService('second')
  // Seeded on the first request, on the stand-in's own clock.
  const define: Define = (route, handler) => service.define(route, (ctx) => handler({ ...ctx, store: secondStore(ctx.world.state, ctx.world.now) }))
  // Copies the entry as it stands at that moment, so path and handler are shared and only the name
  // differs. The target has to be defined first; otherwise this throws while the service is being
  // built.
  const alias: Alias = (name, of) => {
    const defined = service.operations.find((operation) => operation.name === of)
    if (!defined) throw new Error(`${of} is not defined`)
    service.operations.push({ ...defined, name })
  }
  const registrar: Registrar = { define, alias, service }

  for (const register of [registerCampus, registerSquare, registerEmotion, registerReading, registerNotice, registerSyb, registerUnion, registerLottery, registerUpload]) register(registrar)
  return service
}

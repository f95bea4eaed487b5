import type { CallResult, PlatformRouter } from '@/platform/types'
import type { ShareContent } from '@/platform/router'

/** The platform's share-to-chat action, for a platform that offers one. */
interface ShareToChatCapable {
  wechat?: { shareAppMessage?(content: ShareContent): Promise<CallResult> | CallResult | void }
}

/**
 * What the platform's share button does: asks the top page's share handler for its payload (as
 * shared from a button) and hands it to the share-to-chat action. A platform without that action
 * answers a fail result and shares nothing.
 */
export async function shareToChat(platform: { router: PlatformRouter } & ShareToChatCapable): Promise<CallResult> {
  const router = platform.router as PlatformRouter & { share?(kind: 'app', from: 'button'): ShareContent | undefined }
  const content = typeof router.share === 'function' ? router.share('app', 'button') : undefined
  const send = platform.wechat?.shareAppMessage
  if (!content) return { errMsg: 'shareAppMessage:fail the page offers nothing to share' }
  if (typeof send !== 'function') return { errMsg: 'shareAppMessage:fail the platform has no share-to-chat action' }
  return (await send.call(platform.wechat, content)) ?? { errMsg: 'shareAppMessage:ok' }
}

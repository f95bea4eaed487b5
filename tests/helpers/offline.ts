/**
 * Tests never reach the network: the app's own requests go to the in-process stand-in, and
 * happy-dom is kept from following links or fetching anything itself (a tapped link in rendered
 * HTML would otherwise send it to the outside address).
 */
interface HappyDomSettings {
  navigation: Record<string, boolean>
  fetch: { interceptor: unknown }
}

const happy = (globalThis as { happyDOM?: { settings?: HappyDomSettings } }).happyDOM

if (happy?.settings) {
  const { navigation, fetch } = happy.settings
  navigation.disableMainFrameNavigation = true
  navigation.disableChildFrameNavigation = true
  navigation.disableChildPageNavigation = true
  navigation.disableFallbackToSetURL = true
  fetch.interceptor = {
    beforeAsyncRequest: async () => new Response('offline in tests', { status: 503 }),
    beforeSyncRequest: () => ({ status: 503, statusText: 'offline in tests', ok: false, url: '', redirected: false, headers: new Headers(), body: null }),
  }
}

export {}

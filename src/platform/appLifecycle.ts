/** The app coming to the front and going to the back, as the phone reports it. */
export interface AppLifecycle {
  onShow(fn: () => void): () => void
  onHide(fn: () => void): () => void
}

export function createAppLifecycle(doc?: Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'>): AppLifecycle {
  const listen = (wanted: 'visible' | 'hidden', fn: () => void) => {
    if (!doc) return () => {}
    const handler = () => {
      if (doc.visibilityState === wanted) fn()
    }
    doc.addEventListener('visibilitychange', handler)
    return () => doc.removeEventListener('visibilitychange', handler)
  }
  return {
    onShow: (fn) => listen('visible', fn),
    onHide: (fn) => listen('hidden', fn),
  }
}

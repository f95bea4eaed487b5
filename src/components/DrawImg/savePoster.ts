import type { CallResult, PlatformFeedback } from '@/platform/types'
import { ALBUM_SCOPE, type PlatformMedia } from '@/platform/media'

export const AUTH_DENY = 'saveImageToPhotosAlbum:fail auth deny'
export const TAP_AGAIN = '请再次点击获取图片'
export const PERMISSION_FAILED = '权限获取失败，请重新再试！'

export interface SavePosterOptions {
  /** Once the permission is granted in the settings, save at once rather than ask for another tap. */
  retryWhenGranted?: boolean
}

/**
 * Saves a finished poster to the photo album. When the user has refused the album permission it
 * opens the permission settings and, on return, asks for another tap (granted) or says the
 * permission was not had; the poster is not saved then, unless `retryWhenGranted` saves it again
 * once granted. The page confirms a save itself.
 */
export async function savePosterToAlbum(
  deps: { media: Pick<PlatformMedia, 'saveImageToPhotosAlbum' | 'openSetting'>; feedback: Pick<PlatformFeedback, 'showToast'> },
  filePath: string,
  options: SavePosterOptions = {},
): Promise<CallResult> {
  const res = await deps.media.saveImageToPhotosAlbum({ filePath })
  if (res.errMsg !== AUTH_DENY) return res
  const setting = await deps.media.openSetting()
  if (setting.authSetting[ALBUM_SCOPE] !== true) {
    deps.feedback.showToast({ title: PERMISSION_FAILED, icon: 'none', duration: 1000 })
    return res
  }
  if (options.retryWhenGranted) return deps.media.saveImageToPhotosAlbum({ filePath })
  deps.feedback.showToast({ title: TAP_AGAIN, icon: 'none' })
  return res
}

/** Saves a finished poster as `savePosterToAlbum` does and, once the album has it, says "保存成功"; answers whether it was saved. */
export async function savePosterWithNotice(
  deps: { media: Pick<PlatformMedia, 'saveImageToPhotosAlbum' | 'openSetting'>; feedback: Pick<PlatformFeedback, 'showToast'> },
  filePath: string,
  options: SavePosterOptions = {},
): Promise<boolean> {
  const res = await savePosterToAlbum(deps, filePath, options)
  if (!res.errMsg.endsWith(':ok')) return false
  deps.feedback.showToast({ title: '保存成功', icon: 'success' })
  return true
}

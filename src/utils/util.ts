import type { FileRegistry } from '@/platform/files'
import type { PlatformFeedback, PlatformHttp } from '@/platform/types'
import { stringifyQuery } from '@/platform/router/query'

const PHONE = /^(?:1[3-9][0-9]{9}|[69][0-9]{7}|6[0-9]{5}|09[0-9]{8})$/
const WEB_ADDRESS = /https?:\/\/(?:[A-Za-z0-9_-]+\.)+[A-Za-z0-9_-]+/

/** True when the whole text is a mobile number: 11 digits "1[3-9]…", 8 digits "6…"/"9…", 6 digits "6…" or 10 digits "09…". */
export function regPhone(text: unknown): boolean {
  return (typeof text === 'string' || typeof text === 'number') && PHONE.test(String(text))
}

/** True when the text holds, anywhere, an http(s) address with a dotted host; callers open such a text in the web-view page. */
export function regUrl(text: unknown): boolean {
  return typeof text === 'string' && WEB_ADDRESS.test(text)
}

/** A debounced function: every call restarts the wait; `cancel` drops the pending call. */
export interface Debounced {
  (...ignored: unknown[]): void
  cancel(): void
}

/** Calls `fn`, with no arguments, once `wait` ms have passed without another call. */
export function debounce(fn: () => void, wait: number): Debounced {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  const debounced = () => {
    cancel()
    timer = setTimeout(() => {
      timer = undefined
      fn()
    }, wait)
  }
  return Object.assign(debounced, { cancel })
}

/**
 * Query text from an object: key "=" value pairs joined by "&", in the object's key order.
 * Keys and values are percent-encoded, so a value holding "&", "=" or "#" cannot change the
 * query it lands in; the router's parser decodes them again. The empty text that storage
 * gives for an absent key gives "".
 */
export function formatParams(params: Record<string, unknown> | '' | null | undefined): string {
  if (!params || typeof params !== 'object') return ''
  return stringifyQuery(Object.fromEntries(Object.entries(params).map(([key, value]) => [key, value == null ? '' : String(value)])))
}

/**
 * Fills a form from a record: every key the target has takes the source's own value of that key
 * when it is not empty ("", 0, false, null, undefined, NaN); keys only the source has are ignored.
 * Changes the target in place. A source that is not an object changes nothing.
 */
export function listAssign<T extends object>(target: T, source: unknown): void {
  if (typeof source !== 'object' || source === null) return
  const from = source as Record<string, unknown>
  const into = target as Record<string, unknown>
  for (const key of Object.keys(target)) {
    if (Object.hasOwn(from, key) && from[key]) into[key] = from[key]
  }
}

/** The agreement documents on the image host, one PDF per kind. */
export function agreementFileName(kind: string): string {
  if (kind === '用户协议') return 'Velkin用户使用协议.pdf'
  if (kind === '隐私政策') return 'Velkin用户隐私政策.pdf'
  return '兼职人员须知.pdf'
}

/** What `downDealFile` needs of the platform, and where it hands the document for viewing. */
export interface DownDealFileDeps {
  http: Pick<PlatformHttp, 'download'>
  /** The user-data folder: the downloaded file is kept there under the document's own name. */
  files: Pick<FileRegistry, 'readFile' | 'registerFile' | 'removeFile'>
  feedback: Pick<PlatformFeedback, 'showToast'>
  /** Image-host base, ending in "/". */
  imageHost: string
  /** Shows the kept document with the viewer's document menu; a failure is not reported to the user. */
  open(filePath: string, fileName: string): unknown
}

/**
 * Downloads the agreement document of the given kind from the image host's "vkn/" folder, keeps
 * it under its own name and opens it. Toasts "文件下载失败，返回重试" when there is no answer or
 * the answer is not a 2xx, "文件保存失败，返回重试" when the file cannot be kept. Resolves true
 * once the document was opened; never rejects.
 */
export async function downDealFile(kind: string, deps: DownDealFileDeps): Promise<boolean> {
  const fileName = agreementFileName(kind)
  const toast = (title: string) => deps.feedback.showToast({ title, icon: 'none' })
  const download = await deps.http.download({ url: `${deps.imageHost}vkn/${encodeURIComponent(fileName)}` })
  const { statusCode, tempFilePath } = download
  if (statusCode === undefined || statusCode < 200 || statusCode >= 300 || !tempFilePath) {
    if (tempFilePath) deps.files.removeFile(tempFilePath)
    toast('文件下载失败，返回重试')
    return false
  }
  const temp = deps.files.readFile(tempFilePath)
  if (!temp) {
    toast('文件保存失败，返回重试')
    return false
  }
  let savedPath: string
  try {
    savedPath = deps.files.registerFile(temp.blob, fileName)
  } catch (error) {
    console.warn('downDealFile: the document could not be kept', error)
    toast('文件保存失败，返回重试')
    return false
  }
  deps.files.removeFile(tempFilePath)
  try {
    await deps.open(savedPath, fileName)
    return true
  } catch (error) {
    console.warn('downDealFile: the document could not be opened', error)
    return false
  }
}

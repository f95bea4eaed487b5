/** A local file: what a picker, a download or a canvas export hands to the page. */
export interface LocalFile {
  blob: Blob
  name: string
}

/** Local file paths for blobs, as the phone's temporary files are. */
export interface FileRegistry {
  /** Registers the blob and returns its path (a `blob:` address where the runtime has them, so it can be shown in an `<img>`). */
  registerFile(blob: Blob, name?: string): string
  readFile(path: string): LocalFile | undefined
  removeFile(path: string): void
}

export function createFileRegistry(): FileRegistry {
  const files = new Map<string, LocalFile>()
  let next = 0

  const pathFor = (blob: Blob): string => {
    if (typeof URL.createObjectURL === 'function') {
      try {
        return URL.createObjectURL(blob)
      } catch {
        // falls through to a plain registry path
      }
    }
    next += 1
    return `blob-file://${next}`
  }

  return {
    registerFile(blob, name = 'file') {
      const path = pathFor(blob)
      files.set(path, { blob, name })
      return path
    },
    readFile: (path) => files.get(path),
    removeFile(path) {
      if (!files.delete(path)) return
      if (path.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(path)
    },
  }
}

/** The `scene` of a scanned program code as the scene lookups take it: URL-decoded, or as it came when it is no valid encoding. */
export function decodeScene(scene: string): string {
  try {
    return decodeURIComponent(scene)
  } catch {
    return scene
  }
}

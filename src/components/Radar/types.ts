/** What a parent calls through a ref to `Radar`. */
export interface RadarExpose {
  /** Draws the five values (`full` reaches the outer pentagon) and exports the canvas; the file's path, or `undefined` on failure. */
  draw(values: readonly number[], full: number): Promise<string | undefined>
}

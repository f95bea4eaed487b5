/** "round" makes the picture block a circle; any other value leaves it square. */
export type SkeletonAvatarShape = 'round' | (string & {})

/** Width of the bars: one length for every bar, a number of px, or a list with one per bar. */
export type SkeletonRowWidth = string | number | ReadonlyArray<string | number>

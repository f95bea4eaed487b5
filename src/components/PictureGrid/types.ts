/** Payload of `open` and `remove`: the index of the picture tapped. */
export type PictureGridIndex = number

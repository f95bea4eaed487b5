/** A tag's colour pair. */
export interface TagColor {
  backgroundColor: string
  color: string
}

const PAIRS: ReadonlyArray<[TagColor, number[]]> = [
  [{ backgroundColor: '#FFEFE8', color: '#FE7841' }, [1, 7, 14, 20, 30]],
  [{ backgroundColor: '#E8F7FF', color: '#06A2FD' }, [2, 8, 15, 21, 31]],
  [{ backgroundColor: '#FFF6E8', color: '#FEB342' }, [3, 5, 9, 11, 16, 18, 22, 24, 28, 32, 34]],
  [{ backgroundColor: '#E9FFFB', color: '#09C9A4' }, [4, 6, 10, 12, 13, 17, 19, 23, 25, 26, 27, 29, 33, 35, 36, 37]],
]

/** Colour pair of a job's `rand` or a category id, keys "1" to "37"; no entry for any other key. */
export const tagColors: Readonly<Record<string, TagColor>> = Object.freeze(
  Object.fromEntries(PAIRS.flatMap(([pair, keys]) => keys.map((key) => [String(key), Object.freeze({ ...pair })]))),
)

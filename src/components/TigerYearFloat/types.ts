/** The page the button opens, as a path with a leading "/". */
export type TigerYearFloatJumpWay = string

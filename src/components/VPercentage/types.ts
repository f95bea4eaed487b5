/** The filled share of the bar in whole percent, 0 to 100. */
export type VPercentageFill = number

/** Distance of the card from the top: a number n is 2n rpx, a text is used as written. */
export type TipsModalTop = number | string

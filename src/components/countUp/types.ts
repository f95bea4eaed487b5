/** One column of the counter: a rolling digit or point, or a character shown as it is. */
export type CountUpColumn = { kind: 'roll'; char: string } | { kind: 'fixed'; char: string }

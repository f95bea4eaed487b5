/** A button of the bar: "addr" the city button, "fullTimeSort" the sort button. */
export type FilterBarItem = 'addr' | 'fullTimeSort' | (string & {})

/** Payload of `chooseFilterItemFn`: the button that asks the page to act. */
export type FilterBarChooseEvent = 'fullTimeSort'

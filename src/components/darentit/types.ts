/** The texts of the line: the sentence, the amount and its unit. */
export interface DarentitTexts {
  txts?: string
  sjprops?: string
  units?: string
}

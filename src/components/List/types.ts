/** A course as its card reads it. */
export interface ListCourse {
  id: number | string
  course_title: string
  course_price: string | number
  false_buy_num: number | string
  course_img: string
  cooper_name: string
  [field: string]: unknown
}

/** Payload of `click`: the tapped course. */
export type ListClickEvent = ListCourse

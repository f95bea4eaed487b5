/** Course orders as the course service sends them: the pre-order, the payment parameters, the list row and the details. */

/**
 * The order to confirm, as the pre-order answers it for a paid course. Amounts are yuan as the
 * service writes them; points are whole points.
 */
export interface CoursePreOrder {
  /** The order's serial number: it ties the pre-order, the payment and the later order views together. */
  tran_order_sn: string
  course_id: number
  course_img: string
  course_title: string
  store_name: string
  course_price: string
  /** To pay without points. */
  pay_amount: string
  /** To pay with points. */
  budget_pay_amount: string
  /** What the points take off, in yuan. */
  budget_deduction_amount: string
  /** The points that deduction uses. */
  budget_deduction_inte: number
  /** The user's points. */
  user_inte: number
  /** Points to one yuan. */
  rate: number
}

/** The pre-order's answer: a free course is booked at once (`is_payment` 0); a paid one answers the order to confirm. */
export interface CoursePreOrderAnswer extends Partial<CoursePreOrder> {
  /** 0 (number or text) when no payment is needed. */
  is_payment: number | string
}

/** The signed values a payment is made with. */
export interface SignedPayment {
  /** The trade number, given to the platform as its order information. */
  outTradeNo: string
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

/** The parameters the course service signs for the phone's payment platform. */
export interface PayParam extends SignedPayment {
  /** The same signed values, with the package under another name. */
  wxJsapiParam: {
    timeStamp: string
    nonceStr: string
    wxPackage: string
    signType: string
    paySign: string
  }
}

export interface OrderCourseAnswer {
  /** 0 (number or text) when the order needed no payment and is complete. */
  is_payment: number | string
  /** Absent when no payment is needed. */
  pay_param?: PayParam
}

/** Order states, as the list asks for them and the details read them. */
export const ORDER_STATUS = { unpaid: 0, completed: 1, closed: 2, awaitingRedemption: 3, deleted: 99 } as const

/** An order as the order list shows it. */
export interface CourseOrderRow {
  id: number
  store_id: number
  store_name: string
  /** The state as a text the service words. */
  tag_desc: string
  course_img: string
  course_title: string
  /** 0 offline course, 1 video course. */
  is_has_video: number
  course_price: string
  pay_amount: string
  tran_order_sn: string
}

/** One order as its details page reads it. */
export interface CourseOrderDetail {
  id: number
  tran_order_sn: string
  /** 1 a normal order, otherwise a redemption order (an offline course). */
  is_online: number
  /** 0 unpaid, 1 paid; 2 is shown like 1. */
  pay_status: number
  /** One of `ORDER_STATUS`. */
  status: number
  tag_desc: string
  /** When an unpaid order closes: a service time text, "Y-m-d H:i:s". */
  expire_time: string
  created_at: string
  institute_id: number
  institute_name: string
  course_id: number
  course_img: string
  course_title: string
  is_has_video: number
  pay_amount: string
  coupon_deduce: string
  integral_reduce_amount: string
  /** Where an offline course is redeemed. */
  address: string
  contact_phone: string
  /** The redemption code, above 0 when there is one. */
  check_code: number
}

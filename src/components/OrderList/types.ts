import type { CourseOrderRow } from '@/service/catalogue/courseOrder'

/** An order of the list, as the service answers it. */
export type OrderRow = CourseOrderRow

/** Payload of `update:list`: the tab's rows without the order that left it. */
export type OrderListUpdateEvent = OrderRow[]

/** Payload of `close` and `del`: the order closed or deleted. */
export type OrderListChangeEvent = OrderRow

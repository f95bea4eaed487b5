import { computed, nextTick, ref, watch } from 'vue'
import type { DrawerStatus } from '../BottomDrawer'
import type { Guard } from './guard'
import { useGuardedPopup, usePopup, type PopupClosing } from './popup'

type Closing = PopupClosing<'confirm' | 'cancel'>

/** The props every popup with a "确定"/"确认" and a "取消" takes. */
export interface ClosingGuardProps {
  readonly beforeClose?: Guard<[Closing]>
}

/** The row at `index`, or the last row when the list has shrunk below it; none in an empty list. */
export function atIndex<T>(list: readonly T[], index: number): T | undefined {
  return list[Math.min(index, list.length - 1)]
}

/** The `name` of every record, as the rows of a wheel. */
export function nameColumn(records: readonly ({ name?: unknown } | undefined)[]): string[] {
  return records.map((record) => String(record?.name ?? ''))
}

/** The positions of a parent wheel and its child wheel after a move: a new parent starts its children at the top. */
export function cascade(previous: readonly number[], [left = 0, right = 0]: readonly number[]): [number, number] {
  return left !== previous[0] ? [left, 0] : [left, right]
}

/**
 * The open and close plumbing of a bottom picker driven by reference: `show()` and `hide()`,
 * "取消" and a mask of its own passed through `beforeClose`, and `maskGuard` for a `Dialog` that
 * asks the guard itself. "确定" stays with the picker, which decides what it reports.
 */
export function usePickerPopup(props: ClosingGuardProps) {
  const popup = useGuardedPopup<'confirm' | 'cancel'>(props)
  return {
    ...popup,
    onCancel: (): void => popup.attempt('cancel', props.beforeClose, () => popup.shut('cancel')),
    onMask: (): void => popup.attempt('mask', props.beforeClose, () => popup.shut('mask')),
  }
}

/**
 * The same plumbing for a `BottomDrawer`, whose `status` follows every opening and closing;
 * `cancelled` runs (the drawer's `cancel` event) before "取消" closes it.
 */
export function useDrawerPopup(props: ClosingGuardProps, cancelled: () => void) {
  const popup = usePopup<'confirm' | 'cancel'>()
  const status = ref<DrawerStatus>('')
  function close(closing: Closing): void {
    status.value = 'hide'
    popup.shut(closing)
  }
  return {
    ...popup,
    status,
    close,
    show: (): Promise<Closing> => {
      status.value = 'show'
      return popup.open()
    },
    hide: (): void => close('hide'),
    onCancel: (): void =>
      popup.attempt('cancel', props.beforeClose, () => {
        cancelled()
        close('cancel')
      }),
    onMask: (): void => popup.attempt('mask', props.beforeClose, () => close('mask')),
  }
}

/**
 * One wheel over rows that carry a `label` and a `value`: it starts on the row whose value is
 * `value()` (by identity; the first row when none is) and moves there again whenever it changes.
 */
export function useSingleWheel<Row extends { label?: unknown; value?: unknown } | undefined>(rows: () => readonly Row[], value: () => unknown) {
  const index = ref(0)
  function preset(): void {
    index.value = Math.max(0, rows().findIndex((row) => row?.value === value()))
  }
  watch(value, preset)
  // The rows may come from a computed of the component, ready only once setup is over.
  void nextTick(preset)
  return {
    columns: computed(() => [rows().map((row) => String(row?.label ?? ''))]),
    positions: computed(() => [index.value]),
    /** The row under the wheel. */
    chosen: computed(() => atIndex(rows(), index.value)),
    onChange: (positions: number[]): void => {
      index.value = positions[0] ?? 0
    },
  }
}

/**
 * A parent wheel and a wheel of the children of the parent under it, both showing `name`s;
 * moving the parent brings the children back to their first row.
 */
export function useCascadeWheels<Parent extends { name?: unknown }, Child extends { name?: unknown }>(
  parents: () => readonly Parent[],
  childrenOf: (parent: Parent | undefined) => Child[],
) {
  const positions = ref<[number, number]>([0, 0])
  const parent = computed(() => atIndex(parents(), positions.value[0]))
  const children = computed(() => childrenOf(parent.value))
  return {
    positions,
    parent,
    /** The child under the right wheel; none when the parent has no children. */
    child: computed(() => atIndex(children.value, positions.value[1])),
    columns: computed(() => [nameColumn(parents()), nameColumn(children.value)]),
    onChange: (next: number[]): void => {
      positions.value = cascade(positions.value, next)
    },
  }
}

/** Payload of `change`: the position the user asked for. */
export interface SwitchChangeEvent {
  value: boolean
}

import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'

/** Every popup mounted by `mountPopup`, unmounted by `unmountPopups` after each test. */
const mounted: VueWrapper[] = []

/** Mounts a popup on the page body with props, a default slot and global properties (`mocks`); `log` records events with whether the popup was open then. */
export function mountPopup<T extends Component>(component: T, props: Record<string, unknown> = {}, slot?: string, mocks: Record<string, unknown> = {}) {
  const log: Array<[string, boolean]> = []
  const listeners = Object.fromEntries(
    ['confirm', 'cancel', 'close', 'clickModalConfirm', 'clickPoster', 'amountConfirm', 'btnshared'].map((name) => [
      `on${name[0]!.toUpperCase()}${name.slice(1)}`,
      () => log.push([name, (wrapper.vm as unknown as { visible: boolean }).visible]),
    ]),
  )
  const wrapper = mount(component as Component, {
    props: { ...listeners, ...props },
    slots: slot ? { default: slot } : {},
    attachTo: document.body,
    global: { mocks: { qiniuImageUrl: '/img/', ...mocks } },
  }) as VueWrapper
  mounted.push(wrapper)
  function layerShown() {
    const layer = wrapper.find('.vkn-dialog')
    return layer.exists() && layer.isVisible()
  }
  return {
    wrapper,
    log,
    layerShown,
    mask: () => wrapper.find('.vkn-dialog__mask'),
    vm: wrapper.vm as unknown as { show(): Promise<string>; hide(): void },
  }
}

export function unmountPopups() {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
}

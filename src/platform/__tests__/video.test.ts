/*
 * Mounts the video player and plays the browser's part by hand: the tests fake the element's
 * metadata, fire its media events, and check the position, the calls to `play` and the emitted
 * events. Nothing is decoded, so a test must call `loaded` before it expects the start position or
 * autoplay to take effect.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VideoPlayer from '../video/VideoPlayer.vue'

/** A player whose element has loaded the metadata of a video of `duration` seconds. */
function player(props: Record<string, unknown>, play = vi.fn(() => Promise.resolve()), duration = 4) {
  const wrapper = mount(VideoPlayer, { props: { src: '/img/vkn/lesson/a.mp4', ...props } })
  const video = wrapper.find('video').element as HTMLVideoElement
  // Own properties hide the element's read-only getters. A readyState of 1 means the metadata is
  // there, and `play` becomes a spy that the tests can count or make refuse.
  Object.defineProperties(video, { readyState: { value: 1, configurable: true }, duration: { value: duration, configurable: true }, play: { value: play } })
  return { wrapper, video, play, loaded: () => wrapper.find('video').trigger('loadedmetadata') }
}

describe('VideoPlayer', () => {
  // With the default length of 4 seconds, 1.5 is kept as the start, while 9 lies past the end and
  // falls back to 0, still playing at once.
  it.each([
    ['at its start position, playing at once', { initialTime: 1.5, autoplay: true }, 1.5, 1],
    ['from the beginning, waiting for a tap', { initialTime: 0 }, 0, 0],
    ['from the beginning when the position lies past the end', { initialTime: 9, autoplay: true }, 0, 1],
  ])('starts %s', async (_name, props, position, plays) => {
    const { video, play, loaded } = player(props)
    await loaded()
    expect(video.currentTime).toBe(position)
    expect(play).toHaveBeenCalledTimes(plays)
  })

  it('reports the position, length and time stamp of each update, and the end', async () => {
    const { wrapper, video, loaded } = player({})
    await loaded()
    video.currentTime = 2.25
    video.dispatchEvent(new Event('timeupdate'))
    await wrapper.find('video').trigger('ended')
    // The outer list has one item per emission, so this also proves that a single update was
    // reported.
    expect(wrapper.emitted('timeupdate')).toEqual([[{ currentTime: 2.25, duration: 4, timeStamp: expect.any(Number) }]])
    expect(wrapper.emitted('ended')).toHaveLength(1)
  })

  it('stays paused with its controls when the browser refuses to play before a tap', async () => {
    const refused = vi.fn(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')))
    const { wrapper, loaded } = player({ autoplay: true }, refused)
    await loaded()
    // Lets the rejected promise reach its handler before the checks.
    await Promise.resolve()
    expect(refused).toHaveBeenCalledTimes(1)
    expect(wrapper.find('video').attributes()).toHaveProperty('controls')
    expect(wrapper.emitted('error')).toBeUndefined()
  })

  it('seeks again when it is given a new start position', async () => {
    const { wrapper, video, loaded } = player({ initialTime: 1 })
    await loaded()
    // No second loadedmetadata is fired, so the changed prop alone has to move the position from 1
    // to 3.
    await wrapper.setProps({ initialTime: 3 })
    expect(video.currentTime).toBe(3)
  })
})

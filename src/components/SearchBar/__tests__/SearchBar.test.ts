/*
 * Drives the search bar through its two modes under fake timers, so that the 700 ms reporting
 * delay can be stepped through exactly. Typing goes through `typeLetters`, which leaves a chosen
 * gap after each letter, and the tests then read the emitted events. Timers are replaced before
 * each mount and restored afterwards, when the page body is emptied as well.
 */
import { mount } from '@vue/test-utils'
import { SearchBar } from '..'

/**
 * The bar is attached to the document because an element outside it cannot take the focus, which
 * the autofocus cases check.
 */
function mountBar(props: Record<string, unknown> = {}) {
  return mount(SearchBar, { props, attachTo: document.body })
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Each step sets the whole text so far ("a", "ab", "abc"), as a field does while someone types.
 * The gap also passes after the last letter, so callers must count it towards any delay they wait
 * for.
 */
async function typeLetters(input: ReturnType<ReturnType<typeof mountBar>['get']>, letters: string, gap: number) {
  let text = ''
  for (const letter of letters) {
    text += letter
    await input.setValue(text)
    await vi.advanceTimersByTimeAsync(gap)
  }
}

describe('reporting the text', () => {
  // The 600 ms gaps are shorter than the delay, so each letter restarts the wait. When
  // `typeLetters` returns, 600 ms have passed since "c" and nothing has been sent; the further 100
  // ms complete the 700.
  it('with the defaults sends one `input` with all the letters, 700 ms after the last', async () => {
    const wrapper = mountBar({ mode: 'input' })
    await typeLetters(wrapper.get('input'), 'abc', 600)
    expect(wrapper.emitted('input')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(100)
    expect(wrapper.emitted('input')).toEqual([['abc']])
  })

  // `isDebounce: false` brings a report per letter only together with `showSearchBtn`. Without the
  // button the delay still applies, so letters 100 ms apart end in a single "abc".
  it.each([
    ['as the course search page places it', { isDebounce: false, showSearchBtn: true }, [['a'], ['ab'], ['abc']]],
    ['without debounce but without the button', { isDebounce: false, showSearchBtn: false }, [['abc']]],
  ])('%s', async (_, props, reports) => {
    const wrapper = mountBar({ mode: 'input', ...props })
    await typeLetters(wrapper.get('input'), 'abc', 100)
    await vi.advanceTimersByTimeAsync(700)
    expect(wrapper.emitted('input')).toEqual(reports)
  })

  // The starting value is not reported, only the later change: the list holds "家教" alone.
  it('takes a new `value` from the parent into the box and reports it', async () => {
    const wrapper = mountBar({ mode: 'input', value: '兼职', isDebounce: false, showSearchBtn: true })
    expect(wrapper.get('input').element.value).toBe('兼职')
    await wrapper.setProps({ value: '家教' })
    expect(wrapper.get('input').element.value).toBe('家教')
    expect(wrapper.emitted('input')).toEqual([['家教']])
  })

  // The letter leaves a report waiting; unmounting must cancel its timer, or it would fire for a
  // component that no longer exists.
  it('sends nothing after it is gone', async () => {
    const wrapper = mountBar({ mode: 'input' })
    await wrapper.get('input').setValue('a')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('search', () => {
  it('emits `search` on the search key and on "搜索", not while typing', async () => {
    const wrapper = mountBar({ mode: 'input', showSearchBtn: true, isDebounce: false })
    await wrapper.get('input').setValue('a')
    expect(wrapper.emitted('search')).toBeUndefined()
    await wrapper.get('input').trigger('keydown', { key: 'Enter' })
    await wrapper.get('.search-bar__button').trigger('click')
    expect(wrapper.get('.search-bar__button').text()).toBe('搜索')
    expect(wrapper.emitted('search')).toHaveLength(2)
    expect(wrapper.emitted('search')?.[0]?.[0]).toBeInstanceOf(Event)
  })

  // With an input method, Enter may just confirm the word being composed; `isComposing` marks that
  // key press, and it must not start a search.
  it('does not take the key that ends a composed word for a search', async () => {
    const wrapper = mountBar({ mode: 'input' })
    await wrapper.get('input').trigger('keydown', { key: 'Enter', isComposing: true })
    expect(wrapper.emitted('search')).toBeUndefined()
  })

  it.each([
    [{ mode: 'input' }, false],
    [{ mode: 'button', showSearchBtn: true }, false],
    [{ mode: 'input', showSearchBtn: true }, true],
  ])('with %j shows the button: %s', (props, shown) => {
    expect(mountBar(props).find('.search-bar__button').exists()).toBe(shown)
  })
})

describe('button mode', () => {
  it('shows the placeholder, emits `click` on a tap and has no field to type in', async () => {
    const wrapper = mountBar({ placeholder: '搜索课程', searchBackground: '#ffffff' })
    expect(wrapper.get('.search-bar__placeholder').text()).toBe('搜索课程')
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.get('.search-bar__box').attributes('style')).toContain('background-color: #ffffff')
    await wrapper.get('.search-bar__box').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
    // One second is longer than the reporting delay, so a late `input` event would have shown up
    // by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  it('a tap on the box in input mode is no `click`', async () => {
    const wrapper = mountBar({ mode: 'input' })
    await wrapper.get('.search-bar__box').trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()
  })
})

// The hooks at the top of the file apply here too, and emptying the body after each case removes
// the field that held the focus.
it.each([
  [true, true],
  [false, false],
])('takes the focus when shown with autofocus %s', (autofocus, focused) => {
  const wrapper = mountBar({ mode: 'input', autofocus, placeholder: '输入要搜索的内容' })
  expect(document.activeElement === wrapper.get('input').element).toBe(focused)
})

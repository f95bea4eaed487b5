/*
 * Tests the position picker on its own, through the selection it reads from the query, and then
 * together with the search page's panel. The panel hands its list over in the query and takes the
 * new one back through the opener's event channel. The mounted app is kept in one shared variable,
 * from which the hook unmounts it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type AppHarness } from '../helpers/mountApp'

let app: AppHarness | undefined
afterEach(() => app?.unmount())

const picked = [
  { id: '101', name: '前端开发', parentId: '1', checked: true },
  { id: '102', name: '后端开发', parentId: '1', checked: true },
]

describe('the preferred-position picker', () => {
  it('refuses a ninth position with the limit message and keeps eight', async () => {
    app = await mountApp({ path: '/subPages/chance/postFilter?selected=[]' })
    const positions = app.wrapper.findAll('.post-filter__industry').length
    expect(positions).toBeGreaterThan(0)
    const tapAll = async () => {
      // The positions are looked up again after each industry, since the tap changes which are
      // listed. `:not(.on)` leaves out picked ones, which a tap could unpick.
      for (const industry of app!.wrapper.findAll('.post-filter__industry')) {
        await industry.trigger('click')
        for (const position of app!.wrapper.findAll('.post-filter__position:not(.on)')) await position.trigger('click')
      }
    }
    await tapAll()
    expect(app.wrapper.findAll('.post-filter__chip')).toHaveLength(8)
    expect(app.toasts()).toContain('最多选择8个意向噢')
    await app.wrapper.find('.post-filter__reset').trigger('click')
    expect(app.wrapper.findAll('.post-filter__chip')).toHaveLength(0)
    expect(app.wrapper.findAll('.post-filter__position.on')).toHaveLength(0)
  })

  it('reads the handed-over selection, and an unreadable one as none', async () => {
    app = await mountApp({ path: `/subPages/chance/postFilter?selected=${encodeURIComponent(JSON.stringify(picked))}` })
    expect(app.wrapper.findAll('.post-filter__chip').map((chip) => chip.text())).toEqual(['前端开发', '后端开发'])
    // The hook knows only the app mounted last, so the first has to go by hand.
    app.unmount()
    // Decodes to "{broken", which is not valid JSON.
    app = await mountApp({ path: '/subPages/chance/postFilter?selected=%7Bbroken' })
    expect(app.wrapper.findAll('.post-filter__chip')).toHaveLength(0)
  })
})

describe('the full-time post panel and the picker', () => {
  it('hands the picker its list and takes back the new list with only the previously ticked posts ticked', async () => {
    app = await mountApp({ path: '/subPages/chance/searchjob' })
    const sheet = app.wrapper.findComponent({ name: 'Chancedia' })
    const dialog = sheet.vm as unknown as { selectedPostList: unknown[]; selectedPostIds: number[] }
    // Written straight into the panel's state. `currentChecked` belongs to the panel alone: the
    // query checked below no longer carries it.
    dialog.selectedPostList = [{ id: 101, name: '前端开发', parentId: '1', checked: true, currentChecked: true }]
    dialog.selectedPostIds = [101]
    ;(app.router.getCurrentPages()[0]!.$vm as unknown as { openDialog(panel: string): void }).openDialog('fullTimeType')
    await app.settle()
    await sheet.find('.chancedia__link').trigger('click')
    await app.settle()
    const picker = app.router.getCurrentPages().at(-1)!
    expect(picker.route).toBe('subPages/chance/postFilter')
    expect(JSON.parse(picker.options.selected ?? '')).toEqual([{ id: 101, name: '前端开发', parentId: '1', checked: true }])
    app.router.getOpenerEventChannel(picker.$vm).emit('updateEvents', [
      { id: '205', name: '新岗位', parentId: '2', checked: true },
      { id: '101', name: '前端开发', parentId: '1', checked: true },
    ])
    await app.settle()
    // The picker sends ids as strings, yet "101" is matched to the number 101. Post 205 was not
    // ticked before, so it comes back unticked and the ticks read false, true.
    expect(dialog.selectedPostIds).toEqual([101])
    expect(dialog.selectedPostList.map((post) => (post as { currentChecked: boolean }).currentChecked)).toEqual([false, true])
  })
})

/*
 * Drives `Upload` through a small parent form whose picture list it updates. `setup` joins a fake
 * file chooser, uploads that the test answers by hand and the form, so that the order of finishing
 * is under the test's control. The usual path is `tap`, then `succeed` or `fail` on entries of
 * `pending`, then `flushPromises` before reading the form's list or the loading state. The cases
 * centre on updates that overlap: finishing out of order, removals, refusals and failures.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import type { FilePicker } from '@/platform/media'
import { createPosterPlatform } from '@/components/DrawImg/__tests__/harness'
import { UPLOADING_TEXT, Upload, type UploadedImage, type UploadImageArr } from '..'

interface PendingUpload {
  filePath: string
  succeed(url: string): void
  fail(): void
}

/** `uploadImages` whose answers the test gives one by one. */
function fakeUploads() {
  // Entries are in the order the uploads started, and one appears just when its upload is called,
  // so the length tells how many have begun.
  const pending: PendingUpload[] = []
  const uploadImages = vi.fn(
    ({ filePath }: { filePath: string }) =>
      new Promise((resolve, reject) => {
        pending.push({
          filePath,
          succeed: (url) => resolve({ code: '0000', data: { url } }),
          fail: () => reject({ code: '5000', msg: '图片上传失败' }),
        })
      }),
  )
  return { pending, uploadImages }
}

/**
 * Names count from 1 while positions count from 0: `pending[0]` belongs to p1.png.
 */
const pictures = (count: number) => Array.from({ length: count }, (_, i) => new File(['png'], `p${i + 1}.png`, { type: 'image/png' }))

/** A form holding its pictures and binding them two-way, as the app's forms do. */
const Form = defineComponent({
  props: {
    initial: { type: [Array, String] as PropType<UploadImageArr>, required: true },
    fileCount: { type: Number, default: undefined },
    /** Updates that would hold more pictures are refused. */
    cap: { type: Number, default: Infinity },
  },
  // `initial` is read once; from then on the list changes through `remove` and accepted updates.
  data() {
    return { held: this.initial }
  },
  methods: {
    remove(index: number) {
      // Builds a new array instead of editing the old one, so `Upload` receives a changed prop.
      if (Array.isArray(this.held)) this.held = this.held.filter((_, i) => i !== index)
    },
  },
  render() {
    // Without an explicit `fileCount` a list allows what is left of 9, so one held picture leaves
    // 8; a single address allows 1.
    return h(
      Upload,
      { imageArr: this.held, fileCount: this.fileCount ?? (Array.isArray(this.held) ? 9 - this.held.length : 1), 'onUpdate:imageArr': (value: UploadImageArr) => {
          // A refused update leaves `held` untouched and `Upload` is not told, so it can notice
          // the refusal only through its prop.
          if (value.length <= this.cap) this.held = value
        },
      },
      { default: () => h('span', { class: 'add' }, '+') },
    )
  },
})

/**
 * Leaving `picked` out gives three pictures, while null stands for a cancelled chooser. `asked`
 * collects what the chooser was called with.
 */
function setup(initial: UploadImageArr, options: { picked?: File[] | null; fileCount?: number; cap?: number } = {}) {
  const asked: Parameters<FilePicker>[0][] = []
  const poster = createPosterPlatform({
    pickFiles: async (choice) => {
      asked.push(choice)
      // Compared with undefined rather than using `??`, which would turn the null of a cancel into
      // three pictures.
      return options.picked === undefined ? pictures(3) : options.picked
    },
  })
  const uploads = fakeUploads()
  const wrapper = mount(Form, {
    props: { initial, fileCount: options.fileCount, cap: options.cap },
    global: { config: { globalProperties: { $platform: poster.platform, $http: { uploadImages: uploads.uploadImages } } as never } },
  })
  // A function, so each call reads the form's present value rather than the one at setup.
  const held = () => (wrapper.vm as unknown as { held: UploadImageArr }).held
  // Meant for forms that hold a list; the single-address test reads `held` instead.
  const urls = () => (held() as UploadedImage[]).map((entry) => entry.img_url)
  // Looks the uploaded paths up in the fake file store, to show which picture each pending upload
  // carries.
  const names = () => uploads.pending.map((upload) => poster.files.readFile(upload.filePath)?.name)
  // The flush lets the chooser answer and the first uploads start, so `pending` is filled when
  // this returns.
  const tap = async () => {
    await wrapper.find('.add').trigger('click')
    await flushPromises()
  }
  return { ...poster, ...uploads, wrapper, asked, held, urls, names, tap }
}

describe('picking pictures', () => {
  it('opens the chooser for as many pictures as the parent allows, then uploads each', async () => {
    const app = setup([{ img_url: '/img/old.png' }])
    await app.tap()
    // The chooser is asked for several files but is given no count.
    expect(app.asked).toEqual([{ multiple: true, capture: false }])
    expect(app.names()).toEqual(['p1.png', 'p2.png', 'p3.png'])
    expect(app.feedback.state.loading).toEqual({ title: UPLOADING_TEXT, mask: false })
  })

  it('shows "最多只能上传0张图片" and opens no chooser when the parent allows none', async () => {
    const app = setup([{ img_url: '/img/1.png' }], { fileCount: 0 })
    await app.tap()
    expect(app.feedback.state.history).toEqual(['最多只能上传0张图片'])
    expect(app.asked).toEqual([])
  })

  it('does not limit the total: that is the parent’s job', async () => {
    const app = setup(Array.from({ length: 8 }, (_, i) => ({ img_url: `/img/${i}.png` })), { fileCount: 9 })
    await app.tap()
    app.pending.forEach((upload, i) => upload.succeed(`/img/new${i}.png`))
    await flushPromises()
    // 8 held + 3 picked = 11, all of them kept.
    expect(app.urls()).toHaveLength(11)
  })

  it.each([
    ['a cancel', null],
    ['an empty pick', []],
  ])('does nothing after %s', async (_, picked) => {
    const app = setup([], { picked })
    await app.tap()
    expect(app.uploadImages).not.toHaveBeenCalled()
    expect(app.feedback.state.loading).toBeNull()
  })
})

describe('finished uploads', () => {
  it('adds each picture at the end of the list in the order the uploads finish', async () => {
    const app = setup([{ img_url: '/img/old.png' }])
    await app.tap()
    // Finishes the third, first and second upload in turn. The flush inside the loop lets the form
    // take each update before the next arrives.
    for (const index of [2, 0, 1]) {
      app.pending[index]!.succeed(`/img/${app.names()[index]}`)
      await flushPromises()
    }
    expect(app.urls()).toEqual(['/img/old.png', '/img/p3.png', '/img/p1.png', '/img/p2.png'])
    expect(app.feedback.state.loading).toBeNull()
  })

  it('loses no picture when uploads finish in the same tick', async () => {
    const app = setup([{ img_url: '/img/old.png' }])
    await app.tap()
    // No flush between the answers, so the form's prop cannot refresh in between; building each
    // update from that stale prop would keep just the last picture.
    app.pending.forEach((upload, i) => upload.succeed(`/img/new${i}.png`))
    await flushPromises()
    expect(app.urls()).toEqual(['/img/old.png', '/img/new0.png', '/img/new1.png', '/img/new2.png'])
  })

  it('keeps a picture the parent removed out of later updates', async () => {
    const app = setup([{ img_url: '/img/a.png' }, { img_url: '/img/b.png' }])
    await app.tap()
    app.pending[0]!.succeed('/img/new0.png')
    await flushPromises()
    ;(app.wrapper.vm as unknown as { remove(index: number): void }).remove(0)
    // Lets the shortened list reach `Upload` before the remaining uploads finish; an update built
    // on an earlier list would bring a.png back.
    await flushPromises()
    app.pending[1]!.succeed('/img/new1.png')
    app.pending[2]!.succeed('/img/new2.png')
    await flushPromises()
    expect(app.urls()).toEqual(['/img/b.png', '/img/new0.png', '/img/new1.png', '/img/new2.png'])
  })

  it('builds on what the parent holds once it has refused an update', async () => {
    // With a cap of 1 the first picture is accepted and the second, which would make two, is
    // refused.
    const app = setup([], { cap: 1 })
    await app.tap()
    app.pending[0]!.succeed('/img/new0.png')
    await flushPromises()
    app.pending[1]!.succeed('/img/new1.png')
    await flushPromises()
    expect(app.urls()).toEqual(['/img/new0.png'])
    await app.wrapper.setProps({ cap: 2 })
    app.pending[2]!.succeed('/img/new2.png')
    await flushPromises()
    // After the cap is raised to 2 the third picture fits, as the update holds new0 and new2. Had
    // the refused new1 been carried along, the update would hold three and be refused as well.
    expect(app.urls()).toEqual(['/img/new0.png', '/img/new2.png'])
  })

  it('adds the others when one upload fails, and closes the indicator after all three', async () => {
    const app = setup([])
    await app.tap()
    app.pending[0]!.succeed('/img/new0.png')
    app.pending[1]!.fail()
    await flushPromises()
    // Two of the three uploads have ended, one of them by failing, and the indicator must stay for
    // the third.
    expect(app.feedback.state.loading).not.toBeNull()
    app.pending[2]!.succeed('/img/new2.png')
    await flushPromises()
    expect(app.urls()).toEqual(['/img/new0.png', '/img/new2.png'])
    expect(app.feedback.state.loading).toBeNull()
    // The count starts at the number picked and drops by one for each upload that ends, failed or
    // not, so a waiting form does reach 0.
    expect(app.wrapper.findComponent(Upload).emitted('uploading')).toEqual([[3], [2], [1], [0]])
  })

  it('replaces a single address with the new one, one picture per pick whatever fileCount says', async () => {
    const app = setup('/img/avatar-old.png', { picked: pictures(1), fileCount: 0 })
    await app.tap()
    // A text as `imageArr` means a single picture: the chooser takes one file, and the `fileCount`
    // of 0 that would block a list is ignored.
    expect(app.asked).toEqual([{ multiple: false, capture: false }])
    app.pending[0]!.succeed('/img/avatar-new.png')
    await flushPromises()
    expect(app.held()).toBe('/img/avatar-new.png')
  })

  it('tells its form nothing is left to wait for when it goes away while uploading', async () => {
    const poster = createPosterPlatform({ pickFiles: async () => pictures(2) })
    const uploads = fakeUploads()
    const counts: number[] = []
    // `Upload` is mounted directly so that it can be unmounted while its uploads are unanswered,
    // with the counts gathered through the listener.
    const wrapper = mount(Upload, {
      props: { imageArr: [], onUploading: (count: number) => counts.push(count) },
      slots: { default: '<span class="add" />' },
      global: { config: { globalProperties: { $platform: poster.platform, $http: { uploadImages: uploads.uploadImages } } as never } },
    })
    await wrapper.find('.add').trigger('click')
    await flushPromises()
    wrapper.unmount()
    // The closing 0 comes from the unmount, as neither upload was answered. Without it a form that
    // waits for 0 would wait on.
    expect(counts).toEqual([2, 0])
  })

  it('runs five uploads at a time', async () => {
    const app = setup([], { picked: pictures(7) })
    await app.tap()
    // Seven are picked but two have to queue; one finished upload frees a place, which makes the
    // sixth start.
    expect(app.pending).toHaveLength(5)
    app.pending[3]!.succeed('/img/new3.png')
    await flushPromises()
    expect(app.pending).toHaveLength(6)
  })

  it('keeps the indicator while a second pick still uploads after the first has finished', async () => {
    const app = setup([], { picked: pictures(1) })
    await app.tap()
    // The second pick begins while the first is still uploading, so `pending` holds one entry from
    // each.
    await app.tap()
    app.pending[0]!.succeed('/img/first.png')
    await flushPromises()
    // The indicator is shared between picks: the end of the first must not close it while the
    // second is still running.
    expect(app.feedback.state.loading).not.toBeNull()
    app.pending[1]!.succeed('/img/second.png')
    await flushPromises()
    expect(app.feedback.state.loading).toBeNull()
    expect(app.urls()).toEqual(['/img/first.png', '/img/second.png'])
  })
})

/*
 * Checks the upload queue with a worker whose tasks stay pending until the test settles them, so
 * each test decides the finishing order. `setup` builds the queue and one shared log; `batch` adds
 * tasks and starts them, and `finish` settles one task and lets the queue react. The expectations
 * then read the log, where the order of starts and completions shows both the worker limit and
 * which batch was completed.
 */
import { describe, expect, it, vi } from 'vitest'
import { UploadQueue } from '../UploadQueue'

/**
 * One finish passes through several chained promises before the queue starts the next task or
 * calls `onSuccess`. Ten microtask turns let that chain run out without real timers.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve()
}

/** A queue whose tasks finish only when the test says so; `log` records starts, finishes and completions in order. */
function setup(workers?: number) {
  const log: string[] = []
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>()
  let running = 0
  let mostRunning = 0
  const queue = new UploadQueue<string>().setWorkerNum(workers).addWorker((task) => {
    log.push(`start ${task}`)
    running += 1
    mostRunning = Math.max(mostRunning, running)
    // A task named 'throw…' fails synchronously and never enters `pending`, so its running count
    // is taken back here and `finish` must not be called for it.
    if (task.startsWith('throw')) {
      running -= 1
      throw new Error('bad file')
    }
    return new Promise<void>((resolve, reject) => {
      // Lowers the running count before the promise settles, so a task started in response is not
      // counted on top of the finished one.
      const settle = (fn: () => void) => () => {
        running -= 1
        fn()
      }
      pending.set(task, { resolve: settle(resolve), reject: (error) => settle(() => reject(error))() })
    })
  })
  const batch = (name: string, tasks: string[]) => {
    for (const task of tasks) queue.addTask(task)
    queue.onSuccess = () => log.push(`done ${name}`)
    queue.start()
  }
  const finish = async (task: string, fail = false) => {
    const entry = pending.get(task)
    if (!entry) throw new Error(`${task} is not running`)
    pending.delete(task)
    if (fail) entry.reject(new Error('upload refused'))
    else entry.resolve()
    await flush()
  }
  // `mostRunning` is handed out as a function because a plain number would be copied at 0, before
  // any batch runs.
  return { queue, log, batch, finish, mostRunning: () => mostRunning }
}

describe('UploadQueue setup', () => {
  it('starts idle with five workers and a worker that does nothing', async () => {
    const queue = new UploadQueue()
    expect([queue.TASK_QUEUE, queue.WORKER_NUM, queue.COUNT]).toEqual([[], 5, 0])
    await expect(queue.EXE_METHOD('x')).resolves.toBeUndefined()
    expect(() => queue.onSuccess()).not.toThrow()
  })

  it.each([
    [undefined, 5],
    [3, 3],
    [2.7, 2],
    [0, 5],
    [-1, 5],
    [Number.NaN, 5],
  ])('setWorkerNum(%s) sets %s and chains', (num, expected) => {
    const queue = new UploadQueue()
    expect(queue.setWorkerNum(num)).toBe(queue)
    expect(queue.WORKER_NUM).toBe(expected)
    expect(queue.addWorker(() => undefined).addTask('a')).toBe(queue)
  })
})

describe('UploadQueue batches', () => {
  it('runs seven tasks five at a time, each finish starting the next, and completes once after the last', async () => {
    const { queue, log, batch, finish, mostRunning } = setup(5)
    batch('A', ['1', '2', '3', '4', '5', '6', '7'])
    expect(log).toEqual(['start 1', 'start 2', 'start 3', 'start 4', 'start 5'])
    expect(queue.COUNT).toBe(5)
    await finish('3')
    expect(log.slice(5)).toEqual(['start 6'])
    await finish('1')
    expect(log.slice(5)).toEqual(['start 6', 'start 7'])
    // After 3 and 1 finish, tasks 2, 4, 5, 6 and 7 hold the five workers and nothing waits. These
    // four finishes therefore add no log entry, and the batch stays open for 7.
    for (const task of ['2', '4', '6', '5']) await finish(task)
    expect(log.slice(5)).toEqual(['start 6', 'start 7'])
    await finish('7')
    expect(log.slice(5)).toEqual(['start 6', 'start 7', 'done A'])
    expect(mostRunning()).toBe(5)
    expect([queue.COUNT, queue.TASK_QUEUE]).toEqual([0, []])
  })

  it('counts a failed task as finished, whether the worker rejects or throws', async () => {
    const { log, batch, finish } = setup()
    batch('A', ['1', 'throw 2', '3'])
    await finish('1', true)
    // Task 2 has thrown and task 1 has been rejected, yet 3 is still running, so the batch must
    // not be complete.
    expect(log).not.toContain('done A')
    await finish('3')
    expect(log.filter((entry) => entry === 'done A')).toHaveLength(1)
  })

  it('completes a one-task batch right after its task', async () => {
    const { log, batch, finish } = setup()
    batch('A', ['1'])
    expect(log).toEqual(['start 1'])
    await finish('1')
    expect(log).toEqual(['start 1', 'done A'])
  })

  it('runs nothing and never completes when started without tasks', async () => {
    const { queue, log, batch, finish } = setup()
    const onSuccess = vi.fn()
    queue.onSuccess = onSuccess
    queue.start()
    await flush()
    // A real batch after the empty start shows that the empty one left no entry behind that this
    // batch's finish could complete.
    batch('A', ['1'])
    await finish('1')
    queue.onSuccess = onSuccess
    queue.start()
    await flush()
    expect(onSuccess).not.toHaveBeenCalled()
    expect(log).toEqual(['start 1', 'done A'])
  })

  it('counts a batch started during another on its own, under one limit', async () => {
    const { queue, log, batch, finish, mostRunning } = setup(5)
    batch('A', ['a1', 'a2', 'a3'])
    batch('B', ['b1', 'b2', 'b3', 'b4'])
    expect(queue.COUNT).toBe(5)
    await finish('a1')
    await finish('a2')
    await finish('a3')
    // The first five entries are the starts a1, a2, a3, b1 and b2. Finishing a1 and a2 frees
    // workers for b3 and b4; a3 finds nothing waiting and closes A.
    expect(log.slice(5)).toEqual(['start b3', 'start b4', 'done A'])
    for (const task of ['b1', 'b2', 'b3']) await finish(task)
    expect(log).not.toContain('done B')
    await finish('b4')
    expect(log.at(-1)).toBe('done B')
    expect(log.filter((entry) => entry.startsWith('done'))).toEqual(['done A', 'done B'])
    expect(mostRunning()).toBe(5)
  })

  it('completes a later batch first when its tasks finish first', async () => {
    const { log, batch, finish } = setup(5)
    batch('A', ['a1', 'a2'])
    batch('B', ['b1'])
    await finish('b1')
    await finish('a1')
    expect(log.filter((entry) => entry.startsWith('done'))).toEqual(['done B'])
    await finish('a2')
    expect(log.filter((entry) => entry.startsWith('done'))).toEqual(['done B', 'done A'])
  })

  it('keeps tasks added during a batch for the next start', async () => {
    const { queue, log, batch, finish } = setup(5)
    batch('A', ['a1'])
    // b1 belongs to no batch yet, so the worker freed by a1 leaves it in the queue although four
    // others are idle too.
    queue.addTask('b1')
    await finish('a1')
    expect(log).toEqual(['start a1', 'done A'])
    queue.onSuccess = () => log.push('done B')
    queue.start()
    await finish('b1')
    expect(log).toEqual(['start a1', 'done A', 'start b1', 'done B'])
  })
})

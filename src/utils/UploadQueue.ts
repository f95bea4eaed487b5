/** The user's work for one task: may return a promise, may fail. */
export type UploadWorker<T> = (task: T) => unknown

interface Batch {
  /** Tasks of the batch still in `TASK_QUEUE`. */
  waiting: number
  /** Tasks of the batch not finished yet. */
  unfinished: number
  done: () => void
}

const DEFAULT_WORKERS = 5

/**
 * Runs batches of asynchronous tasks, at most `WORKER_NUM` at once, in the order added.
 *
 * - Use: `setWorkerNum(5).addWorker(upload)` once; per batch `addTask(...)` for each task, set
 *   `onSuccess`, then `start()`. Results are not kept: the worker delivers each one itself, in
 *   the order the tasks finish.
 * - `start` makes the tasks added since the last `start` a batch, bound to the `onSuccess` of that
 *   moment, and starts as many as there are free workers (the worker is called at once).
 * - A task that fails (rejects or throws) counts as finished; nothing is reported.
 * - Each finish frees a worker for the next waiting task of any batch, then calls the batch's
 *   `onSuccess`, with no arguments, once all tasks of that batch have finished.
 * - A batch started while an earlier one runs is counted on its own: the limit holds across
 *   both and each batch's `onSuccess` waits for its own tasks only.
 * - `start` with no task added runs nothing and never calls `onSuccess`.
 * - Tasks added after a `start` wait for the next `start`.
 */
export class UploadQueue<T = string> {
  /** Tasks waiting to run, first in first out. */
  TASK_QUEUE: T[] = []
  /** The most tasks that run at once. */
  WORKER_NUM = DEFAULT_WORKERS
  /** Runs one task; settles when it has finished, whatever its outcome. */
  EXE_METHOD: (task: T) => Promise<void> = async () => {}
  /** Tasks running now. */
  COUNT = 0
  /** The completion callback of the next batch to start. */
  onSuccess: () => void = () => {}

  private batches: Batch[] = []

  /** Sets how many tasks run at once: a whole number of at least 1, else 5. */
  setWorkerNum(num: number = DEFAULT_WORKERS): this {
    this.WORKER_NUM = Number.isFinite(num) && num >= 1 ? Math.floor(num) : DEFAULT_WORKERS
    return this
  }

  addWorker(worker: UploadWorker<T>): this {
    this.EXE_METHOD = async (task) => {
      try {
        await worker(task)
      } catch {
        // The worker reports its own failures; the batch goes on.
      }
    }
    return this
  }

  addTask(task: T): this {
    this.TASK_QUEUE.push(task)
    return this
  }

  start(): void {
    const started = this.batches.reduce((sum, batch) => sum + batch.waiting, 0)
    const size = this.TASK_QUEUE.length - started
    if (size <= 0) return
    this.batches.push({ waiting: size, unfinished: size, done: this.onSuccess })
    this._run()
  }

  private _run(): void {
    while (this.COUNT < this.WORKER_NUM) {
      const batch = this.batches.find((entry) => entry.waiting > 0)
      if (!batch || this.TASK_QUEUE.length === 0) return
      const task = this.TASK_QUEUE.shift() as T
      batch.waiting -= 1
      this.COUNT += 1
      let running: Promise<void>
      try {
        running = Promise.resolve(this.EXE_METHOD(task))
      } catch {
        running = Promise.resolve()
      }
      void running
        .catch(() => undefined)
        .then(() => {
          this.COUNT -= 1
          batch.unfinished -= 1
          this._run()
          this._checkDone(batch)
        })
    }
  }

  private _checkDone(batch: Batch): void {
    if (batch.unfinished > 0) return
    this.batches = this.batches.filter((entry) => entry !== batch)
    batch.done()
  }
}

export type WaterfallProgress = (index: number, total: number) => void;

/** A step's value, or the error it failed with (steps reject with errors). */
export type WaterfallOutcome<R> = R | Error;

export interface CancelableWaterfall<R> {
  promise: Promise<WaterfallOutcome<R>[]>;
  /** A running step is never interrupted; the run stops before the next one starts. */
  requestCancel(reason?: string): void;
}

const noProgress: WaterfallProgress = () => undefined;

/** Runs step over items one at a time, each outcome in item order; a failing step never stops the run. */
export function createCancelablePromiseWaterfall<T, R>(
  items: readonly T[],
  step: (item: T) => Promise<R>,
  onProgress: WaterfallProgress = noProgress,
): CancelableWaterfall<R> {
  let cancelReason: string | undefined;

  async function run(): Promise<WaterfallOutcome<R>[]> {
    const outcomes: WaterfallOutcome<R>[] = [];
    const total = items.length;
    for (let index = 0; index < total; index += 1) {
      onProgress(index, total);
      if (cancelReason !== undefined) throw cancelReason;
      try {
        outcomes.push(await step(items[index]));
      } catch (error) {
        outcomes.push(error as Error);
      }
    }
    onProgress(total, total);
    return outcomes;
  }

  return {
    promise: run(),
    requestCancel: (reason = 'Canceled') => {
      cancelReason = reason;
    },
  };
}

/** The same run without progress or cancel; never fails. */
export function createPromiseWaterfall<T, R>(items: readonly T[], step: (item: T) => Promise<R>): Promise<WaterfallOutcome<R>[]> {
  return createCancelablePromiseWaterfall(items, step).promise;
}

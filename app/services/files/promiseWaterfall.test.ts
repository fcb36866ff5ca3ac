/*
 * Checks the waterfall's result, progress and cancel rules. The steps record what was started or
 * hand out their own resolver, so a test decides when a running step ends. Progress pairs are
 * collected in call order and compared whole, which also pins the number of calls.
 */
import { createCancelablePromiseWaterfall, createPromiseWaterfall } from './promiseWaterfall';

describe('promise waterfall', () => {
  it('gives a failing middle item its error in place, with progress for all', async () => {
    const failure = new Error('second failed');
    const progress: [number, number][] = [];
    const started: number[] = [];
    const step = async (item: number): Promise<string> => {
      started.push(item);
      if (item === 2) throw failure;
      return `value ${item}`;
    };
    const { promise } = createCancelablePromiseWaterfall([1, 2, 3], step, (i, n) => progress.push([i, n]));
    await expect(promise).resolves.toEqual(['value 1', failure, 'value 3']);
    // Three items give four calls: one before each step with the index about to run, the failing
    // one included, and (3, 3) after the loop.
    expect(progress).toEqual([[0, 3], [1, 3], [2, 3], [3, 3]]);
    expect(started).toEqual([1, 2, 3]);
    await expect(createPromiseWaterfall([1, 2, 3], step)).resolves.toEqual(['value 1', failure, 'value 3']);
  });

  it('completes an empty list after progress (0, 0)', async () => {
    const onProgress = jest.fn();
    await expect(createCancelablePromiseWaterfall([], jest.fn(), onProgress).promise).resolves.toEqual([]);
    expect(onProgress.mock.calls).toEqual([[0, 0]]);
  });

  it('lets the running step finish on cancel, then fails before the next', async () => {
    let finishFirst: (value: string) => void = () => undefined;
    const step = jest.fn((item: string) =>
      item === 'a' ? new Promise<string>((resolve) => (finishFirst = resolve)) : Promise.resolve(item),
    );
    const progress: [number, number][] = [];
    const run = createCancelablePromiseWaterfall(['a', 'b', 'c'], step, (i, n) => progress.push([i, n]));
    // The run went synchronously up to its first await, so step('a') is already pending and
    // finishFirst holds its resolver, no longer the no-op.
    run.requestCancel();
    finishFirst('done a');
    await expect(run.promise).rejects.toBe('Canceled');
    expect(step).toHaveBeenCalledTimes(1);
    // [1, 3] is reported although 'b' never starts, because progress comes before the cancel
    // check.
    expect(progress).toEqual([[0, 3], [1, 3]]);
  });

  it('does not notice a cancel during the last step', async () => {
    let finishLast: (value: string) => void = () => undefined;
    const run = createCancelablePromiseWaterfall(['only'], () => new Promise<string>((resolve) => (finishLast = resolve)));
    // The reason is tested at the top of the loop; with one item no further pass follows, so
    // 'Stopped' is never thrown.
    run.requestCancel('Stopped');
    finishLast('done');
    await expect(run.promise).resolves.toEqual(['done']);
  });
});

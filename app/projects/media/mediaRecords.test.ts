/*
 * Pins down the pure helpers for media records and the order in which prepareMedia works. The
 * helpers are checked by input and result; the preparation tests pass in fake steps that log each
 * call, so the sequence itself can be compared.
 */
import { categorizeMedia, formatDuration, loadingPercent, prepareMedia, withoutPath, type MediaRecord } from './mediaRecords';

const photo = (path: string): MediaRecord => ({ path, __isPhoto: true, __isVideo: false });

describe('media records', () => {
  // 59.5 rounds to 60 before it is split, which gives 1:00 and not 0:60. 3725 is 62 * 60 + 5, and
  // the minutes do not roll over into hours.
  it.each([
    [5.4, '0:05'],
    [65, '1:05'],
    [59.5, '1:00'],
    [3725, '62:05'],
    ['x', 'Unknown'],
    [undefined, 'Unknown'],
  ])('formatDuration %p gives %s', (seconds, text) => {
    expect(formatDuration({ seconds })).toBe(text);
  });

  it.each([
    [0.004, 0],
    [0.005, 1],
    [undefined, 0],
  ])('progress %p shows %d percent', (progress, percent) => {
    expect(loadingPercent(progress)).toBe(percent);
  });

  it('keeps photos and videos in order, drops other kinds, removes all of one path', () => {
    const video = { path: 'v', __isPhoto: false, __isVideo: true };
    const other = { path: 'o', __isPhoto: false, __isVideo: false };
    expect(categorizeMedia([photo('a'), other, video, photo('a')])).toEqual([photo('a'), video, photo('a')]);
    expect(withoutPath([photo('a'), video, photo('a')], 'a')).toEqual([video]);
  });
});

describe('preparing media', () => {
  // Progress counts finished records, failed ones too: after bad it is 2 / 3, or 0.67, though
  // nothing was registered for it. The first entry, 0.00, comes before any resize.
  it('resizes one at a time, registers each copy, and leaves a failed record out', async () => {
    const order: string[] = [];
    const errors = jest.fn();
    const { done } = prepareMedia([photo('a'), photo('bad'), photo('c')], {
      resize: async (path) => {
        order.push(`resize:${path}`);
        if (path === 'bad') throw new Error('no copy');
        return `small-${path}`;
      },
      register: (path) => order.push(`register:${path}`),
      onProgress: (share) => order.push(`progress:${share.toFixed(2)}`),
      onError: errors,
    });
    expect(await done).toEqual([photo('small-a'), photo('small-c')]);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['progress:0.00', 'resize:a', 'register:small-a', 'progress:0.33', 'resize:bad', 'progress:0.67', 'resize:c', 'register:small-c', 'progress:1.00']);
  });

  it('a cancel stops before the next record; the resize under way finishes', async () => {
    const resized: string[] = [];
    // cancel exists only once prepareMedia has returned. The fake resize awaits before calling it,
    // so the assignment below has run by then.
    const holder: { cancel?: () => void } = {};
    const job = prepareMedia([photo('a'), photo('b')], {
      resize: async (path) => {
        resized.push(path);
        await Promise.resolve();
        holder.cancel?.();
        return path;
      },
      register: () => undefined,
      onProgress: () => undefined,
      onError: () => undefined,
    });
    holder.cancel = job.cancel;
    // The result is the word alone: a was resized to the end, but its record is not handed over.
    expect(await job.done).toBe('Canceled');
    expect(resized).toEqual(['a']);
  });
});

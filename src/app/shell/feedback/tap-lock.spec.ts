/*
 * Holds work open with a hand-released promise to watch TapLock while busy, then makes work fail
 * in two ways to see the lock freed.
 */
import { TapLock } from './tap-lock';

describe('TapLock', () => {
  it('lets a second tap in the same frame do nothing, and the next tap after the work ends run', async () => {
    const lock = new TapLock();
    let release: () => void = () => undefined;
    const work = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const first = lock.run(work);
    const bounce = lock.run(work);
    expect(work).toHaveBeenCalledTimes(1);
    expect(lock.busy()).toBe(true);
    // Resolves though the work is still pending: the refused call returns without waiting for it.
    await bounce;
    release();
    await first;
    expect(lock.busy()).toBe(false);
    // Not awaited, since nothing releases this second promise.
    void lock.run(work);
    expect(work).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['fails', () => Promise.reject(new Error('no'))],
    [
      'throws at once',
      () => {
        throw new Error('no');
      },
    ],
  ])('lets go when the work %s', async (_name, work) => {
    const lock = new TapLock();
    await expect(lock.run(work)).rejects.toThrow('no');
    expect(lock.busy()).toBe(false);
  });
});

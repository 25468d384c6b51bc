/*
 * Drives the guard with promises that the tests settle by hand, so the hook can be looked at while
 * its work is still pending. Work is started inside `act`, the state is checked, then the promise
 * is settled and the guard must be free again. The last test uses no work at all, only the guard
 * itself.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBusy } from './useBusy';

/**
 * The Promise constructor calls its function at once, so both placeholders are already replaced
 * when the object is returned.
 */
function deferred() {
  let resolve: (value: string) => void = () => undefined;
  let reject: (reason: Error) => void = () => undefined;
  const promise = new Promise<string>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('useBusy', () => {
  it('ignores a second run while the first runs, and runs again once it has ended', async () => {
    const { result } = renderHook(() => useBusy<'close' | 'nextLine'>());
    const first = deferred();
    let firstRun: Promise<string | undefined> = Promise.resolve(undefined);
    // The run is kept, not awaited: it cannot end before `first` is resolved further down.
    act(() => {
      firstRun = result.current.run('nextLine', () => first.promise);
    });
    expect(result.current.busy).toBe('nextLine');
    const second = jest.fn(() => Promise.resolve('second'));
    // Starts as a text, so that `undefined` below can only come from the ignored run.
    let secondAnswer: string | undefined = 'not run';
    await act(async () => {
      secondAnswer = await result.current.run('close', second);
    });
    expect(second).not.toHaveBeenCalled();
    expect(secondAnswer).toBeUndefined();
    await act(async () => {
      first.resolve('first');
      expect(await firstRun).toBe('first');
    });
    expect(result.current.busy).toBeNull();
    await act(async () => {
      expect(await result.current.run('close', second)).toBe('second');
    });
  });

  it.each([
    ['resolves', (d: ReturnType<typeof deferred>) => d.resolve('done')],
    ['throws', (d: ReturnType<typeof deferred>) => d.reject(new Error('lost'))],
  ])('releases the guard when the work %s', async (_, end) => {
    const { result } = renderHook(() => useBusy());
    const work = deferred();
    let running: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      running = result.current.run(true, () => work.promise);
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      end(work);
      // `run` passes a rejection on to its caller; it is swallowed here so the checks below are
      // reached.
      await running.catch(() => undefined);
    });
    expect(result.current.busy).toBeNull();
    // `busy` is state and the guard is a ref, so a null `busy` alone would not prove that the
    // guard is free.
    expect(result.current.take()).toBe(true);
  });

  it('holds from take to release without showing busy', () => {
    const { result } = renderHook(() => useBusy());
    expect(result.current.take()).toBe(true);
    expect(result.current.take()).toBe(false);
    expect(result.current.busy).toBeNull();
    act(() => result.current.release());
    expect(result.current.take()).toBe(true);
  });
});

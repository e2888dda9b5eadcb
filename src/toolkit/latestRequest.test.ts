import { describe, expect, it } from 'vitest';
import { LatestRequestGuard } from './latestRequest';

/** A request whose answer the test hands over when it wants. */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('LatestRequestGuard', () => {
  it('sends one page at a time and takes the next once the first has answered', async () => {
    const guard = new LatestRequestGuard();
    const applied: string[] = [];
    const first = deferred<string>();
    const running = guard.page(() => first.promise, (answer) => applied.push(answer));
    expect(guard.isBusy).toBe(true);
    expect(await guard.page(() => Promise.resolve('second'), (answer) => applied.push(answer))).toEqual({ status: 'busy' });
    first.resolve('first');
    expect(await running).toEqual({ status: 'applied', result: 1 });
    expect(guard.isBusy).toBe(false);
    expect(await guard.page(() => Promise.resolve('third'), (answer) => applied.push(answer))).toEqual({ status: 'applied', result: 2 });
    expect(applied).toEqual(['first', 'third']);
  });

  it.each([
    ['the page answers before the reload', true],
    ['the page answers after the reload', false],
  ])('a reload drops a running page when %s', async (_, pageFirst) => {
    const guard = new LatestRequestGuard();
    const applied: string[] = [];
    const page = deferred<string>();
    const reload = deferred<string>();
    const pageOutcome = guard.page(() => page.promise, (answer) => applied.push(answer));
    const reloadOutcome = guard.reload(() => reload.promise, (answer) => applied.push(answer));
    if (pageFirst) {
      page.resolve('page 1');
      reload.resolve('page 0');
    } else {
      reload.resolve('page 0');
      page.resolve('page 1');
    }
    expect(await pageOutcome).toEqual({ status: 'superseded' });
    expect(await reloadOutcome).toEqual({ status: 'applied', result: 1 });
    expect(applied).toEqual(['page 0']);
  });

  it('of two reloads only the later one applies', async () => {
    const guard = new LatestRequestGuard();
    const applied: string[] = [];
    const older = deferred<string>();
    const olderOutcome = guard.reload(() => older.promise, (answer) => applied.push(answer));
    const newerOutcome = guard.reload(() => Promise.resolve('ko_KR'), (answer) => applied.push(answer));
    expect(await newerOutcome).toEqual({ status: 'applied', result: 1 });
    older.resolve('en_US');
    expect(await olderOutcome).toEqual({ status: 'superseded' });
    expect(applied).toEqual(['ko_KR']);
  });

  it('a request that throws passes the error on and frees the list for the next one', async () => {
    const guard = new LatestRequestGuard();
    await expect(guard.page(() => Promise.reject(new Error('bad body')), () => 'never')).rejects.toThrow('bad body');
    expect(guard.isBusy).toBe(false);
    expect(await guard.page(() => Promise.resolve(3), (n) => n * 2)).toEqual({ status: 'applied', result: 6 });
  });
});

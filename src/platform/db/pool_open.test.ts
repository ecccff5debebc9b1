/*
 * Runs the pool opener's retry loop with no real files and no real delays. A scripted `install`
 * throws a given list of errors, one per call, and the injected `wait` returns at once, so the
 * tests can count the tries and read the delays asked for.
 */
import { describe, expect, it } from 'vitest';
import { openPoolWithRetry, poolRetryDelaysMs } from './pool_open';

const held = () => Object.assign(new Error('Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.'), { name: 'NoModificationAllowedError' });

function installFailing(failures: (() => Error)[]) {
  let calls = 0;
  const install = async () => {
    // Past the end of the list `failure` is undefined and the call succeeds, so three listed
    // failures make the fourth call give 'pool'.
    const failure = failures[calls];
    calls += 1;
    if (failure) throw failure();
    return 'pool';
  };
  return { install, calls: () => calls };
}

describe('openPoolWithRetry', () => {
  it('tries again while another worker holds the files, waiting longer each time', async () => {
    const waits: number[] = [];
    const { install, calls } = installFailing([held, held, held]);
    await expect(openPoolWithRetry(install, async (ms) => void waits.push(ms))).resolves.toBe('pool');
    expect(calls()).toBe(4);
    expect(waits).toEqual(poolRetryDelaysMs.slice(0, 3));
  });

  // The second case lists one failure more than there are delays: the last try finds no delay
  // left, so its error is thrown.
  it.each([
    ['any other failure at once', [() => new Error('Missing required OPFS APIs.')], 1],
    ['the refusal once the waits are spent', Array.from({ length: poolRetryDelaysMs.length + 1 }, () => held), poolRetryDelaysMs.length + 1],
  ])('gives up with %s', async (_case, failures, tries) => {
    const { install, calls } = installFailing(failures);
    await expect(openPoolWithRetry(install, async () => {})).rejects.toThrow();
    expect(calls()).toBe(tries);
  });
});

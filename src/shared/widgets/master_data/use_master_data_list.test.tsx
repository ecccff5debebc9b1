// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/services/api_exception';
import { AppSnackbar } from '../feedback/app_snackbar';
import { matchesSearch, useMasterDataList } from './use_master_data_list';

afterEach(cleanup);

/**
 * A promise settled from outside, so a test decides the order in which overlapping loads answer.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return reads them.
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
}

describe('useMasterDataList', () => {
  it('keeps the latest load when two overlap, and the rows shown before when a load fails', async () => {
    // One answer per load in call order: the first for the mount, the second for the overlapping
    // reload, the third for the reload that fails.
    const answers = [deferred<string[]>(), deferred<string[]>(), deferred<string[]>()];
    let call = 0;
    const load = vi.fn(() => (answers[call++] as ReturnType<typeof deferred<string[]>>).promise);
    const failure = vi.spyOn(AppSnackbar, 'failure').mockImplementation(() => {});
    const { result } = renderHook(() => useMasterDataList(load, 'brands'));
    expect(result.current.loading).toBe(true);

    let reload!: Promise<void>;
    act(() => {
      reload = result.current.reload();
    });
    // The newer load answers first and the mount's load last; without a guard the late 'old' would
    // replace 'new'.
    await act(async () => {
      answers[1]?.resolve(['new']);
      answers[0]?.resolve(['old']);
      await reload;
    });
    expect([result.current.records, result.current.loading]).toEqual([['new'], false]);

    act(() => {
      reload = result.current.reload();
    });
    await act(async () => {
      answers[2]?.reject(new ApiException(500, 'Server broke'));
      await reload;
    });
    // The failed reload leaves the 'new' rows in place and ends loading, with one toast.
    expect([result.current.records, result.current.loading]).toEqual([['new'], false]);
    expect(failure).toHaveBeenCalledTimes(1);
  });
});

describe('matchesSearch', () => {
  // The search text is not trimmed: a single space matches 'Guard Rice' but not 'Dalda'. A null
  // text is skipped, so 'pak' still finds 'Pakistan' after it.
  it.each([
    ['', ['Dalda'], true],
    ['DAL', ['Dalda'], true],
    [' ', ['Guard Rice'], true],
    [' ', ['Dalda'], false],
    ['pak', [null, 'Pakistan'], true],
    ['کسان', ['کسان دوست'], true],
  ])('"%s" in %j: %s', (search, texts, expected) => {
    expect(matchesSearch(search, ...texts)).toBe(expected);
  });
});

/*
 * Checks what UserService passes to ApiService and what it makes of the answers. The tests put
 * canned answers on methods of the shared ApiService instance, call the service, then look at the
 * recorded arguments and the returned users.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../core/services/api_service';
import { UserService } from './user_service';

// The spies sit on a singleton that all these tests share, so one left in place would carry its
// canned answer into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The server's form, with snake_case keys and numeric ids; the edit below is the form's shape,
 * with string ids. The model turns id 5 into '5', which the tests rely on.
 */
const user = { id: 5, name: 'Sara', phone: '+923001234567', role_id: 2, shop_ids: [1] };
const edit = { name: 'Sara', phone: '+923001234567', email: null, roleId: '2', password: '', shopIds: ['1', '2'], status: 'active' };

describe('UserService', () => {
  // Two spaces count as a search and go out untouched, since the service does not trim.
  it.each([
    ['', { page: 1, page_size: 20 }],
    ['  ', { search: '  ', page: 1, page_size: 20 }],
  ])('lists with search %j sent only when not empty', async (search, query) => {
    const get = vi.spyOn(ApiService.instance, 'get').mockResolvedValue({ data: [user] });
    const onTotal = vi.fn();
    const users = await UserService.instance.list(search, 1, 20, onTotal);
    expect(get).toHaveBeenCalledWith('/users', { query });
    expect(users.map((u) => u.id)).toEqual(['5']);
    // The answer has no meta, so there is no total to report and the callback must stay unused.
    expect(onTotal).not.toHaveBeenCalled();
  });

  it('reports the server total before the rows come back', async () => {
    // No rows but a total of 42: the total comes from meta and is not counted from the rows.
    vi.spyOn(ApiService.instance, 'get').mockResolvedValue({ data: [], meta: { total: 42 } });
    const onTotal = vi.fn();
    await UserService.instance.list('x', 3, 10, onTotal);
    expect(onTotal).toHaveBeenCalledWith(42);
  });

  it('sends six keys on an update without a password and seven with one; email null is always there', async () => {
    const put = vi.spyOn(ApiService.instance, 'put').mockResolvedValue({ data: user });
    await UserService.instance.update('5', edit);
    await UserService.instance.update('5', { ...edit, password: 'secret1' });
    expect(put.mock.calls[0]).toEqual(['/users/5', { name: 'Sara', phone: '+923001234567', email: null, role_id: '2', shop_ids: ['1', '2'], status: 'active' }]);
    // Object.keys follows insertion order, so this pins the password's place between role_id and
    // shop_ids as well as its presence.
    expect(Object.keys(put.mock.calls[1]![1])).toEqual(['name', 'phone', 'email', 'role_id', 'password', 'shop_ids', 'status']);
  });

  it('creates with the keys in order, under an Idempotency-Key', async () => {
    const post = vi.spyOn(ApiService.instance, 'post').mockResolvedValue({ data: user });
    const created = await UserService.instance.create({ ...edit, password: 'secret1' });
    expect(post).toHaveBeenCalledWith('/users', {
      body: { name: 'Sara', phone: '+923001234567', email: null, role_id: '2', password: 'secret1', shop_ids: ['1', '2'] },
      headers: { 'Idempotency-Key': expect.stringMatching(/^[0-9a-f-]{36}$/) },
    });
    expect(created.id).toBe('5');
  });
});

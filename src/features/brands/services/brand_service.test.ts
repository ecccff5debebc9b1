/*
 * Checks how a brand is read from and written to JSON, and how the service deals with the server
 * and its cache. `setUpServiceTest` supplies the mocked `get` and the database; the last test
 * spies on the other HTTP calls itself. The list tests queue a server answer, call `listAll`, then
 * compare the result, the `onCacheHit` calls and the `brands:all` entry.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/services/api_exception';
import { ApiService } from '../../../core/services/api_service';
import { ConnectionError } from '../../../core/services/connectivity';
import { setUpServiceTest } from '../../../core/services/service_test_support';
import { FormatError } from '../../../core/utils/format_error';
import { BrandModel } from '../models/brand_model';
import { BrandService } from './brand_service';

const bed = setUpServiceTest();
const { get } = bed;
const names = (brands: BrandModel[]) => brands.map((brand) => brand.name);

describe('BrandModel', () => {
  // Ids come out as strings even when sent as numbers. A missing name becomes empty text, and a
  // missing or null status becomes "active".
  it.each([
    [{ id: 12, name: 'Dalda', logo: 'https://x/l.png', status: 'inactive' }, ['12', 'Dalda', 'https://x/l.png', 'inactive']],
    [{ id: '7' }, ['7', '', null, 'active']],
    [{ id: 3, name: 'زرخیز', logo: null, status: null }, ['3', 'زرخیز', null, 'active']],
  ])('reads %j', (json, expected) => {
    const brand = BrandModel.fromJson(json);
    expect([brand.id, brand.name, brand.logo, brand.status]).toEqual(expected);
  });

  // Wrong types are refused, not converted: a number will do as an id but not as a name, and a
  // bare string is no record at all.
  it.each([[{ id: 1, name: 5 }], [{ id: 1, logo: 3 }], [{ id: 1, status: true }], [{ id: {} }], ['Dalda']])(
    'refuses %j',
    (json) => expect(() => BrandModel.fromJson(json)).toThrow(FormatError),
  );

  // Comparing JSON text checks the key order as well, which `toEqual` on objects would ignore.
  it('writes a new brand without "id" and with a null logo, a stored one with its id, in key order', () => {
    expect(JSON.stringify(new BrandModel({ name: 'Dalda' }).toJson())).toBe('{"name":"Dalda","logo":null,"status":"active"}');
    expect(JSON.stringify(new BrandModel({ id: '4', name: 'Dalda', logo: 'u' }).toJson())).toBe(
      '{"id":"4","name":"Dalda","logo":"u","status":"active"}',
    );
  });
});

describe('BrandService', () => {
  it('stores the list as the server sent it, empty lists included, and gives the cached list first', async () => {
    get.mockResolvedValueOnce({ data: [{ id: 1, name: 'Dalda' }] });
    expect(names(await BrandService.instance.listAll())).toEqual(['Dalda']);
    expect(get).toHaveBeenCalledWith('/brands');
    // The entry keeps the server's own JSON: its id is still the number 1, where the model holds
    // the string "1".
    expect(await bed.db.getEntry('brands:all')).toEqual([{ id: 1, name: 'Dalda' }]);

    const onCacheHit = vi.fn();
    // The second call meets the entry left by the first: the callback gets the old list, the
    // promise the new one. An empty list is a real answer and must overwrite the entry.
    get.mockResolvedValueOnce({ data: [] });
    expect(await BrandService.instance.listAll({ onCacheHit })).toEqual([]);
    expect(names(onCacheHit.mock.calls[0]?.[0])).toEqual(['Dalda']);
    expect(await bed.db.getEntry('brands:all')).toEqual([]);
  });

  it('falls back to the cache on a connection failure only, and fails without one', async () => {
    const onCacheHit = vi.fn();
    // Nothing is stored yet, so there is no list to fall back on and the error reaches the caller.
    get.mockRejectedValueOnce(new ConnectionError('down'));
    await expect(BrandService.instance.listAll({ onCacheHit })).rejects.toBeInstanceOf(ConnectionError);
    expect(onCacheHit).not.toHaveBeenCalled();

    await bed.db.putEntry('brands:all', [{ id: 2, name: 'Guard Rice' }]);
    // The same failure with an entry present resolves to the cached list, which the callback
    // receives too.
    get.mockRejectedValueOnce(new ConnectionError('down'));
    expect(names(await BrandService.instance.listAll({ onCacheHit }))).toEqual(['Guard Rice']);
    expect(names(onCacheHit.mock.calls[0]?.[0])).toEqual(['Guard Rice']);

    // The entry is still there, but a 500 means the server was reached, so the error is thrown and
    // the cache is not used.
    get.mockRejectedValueOnce(new ApiException(500, 'Server broke'));
    await expect(BrandService.instance.listAll()).rejects.toThrow('Server broke');
  });

  it('neither stores nor falls back on an answer that does not decode', async () => {
    await bed.db.putEntry('brands:all', [{ id: 2, name: 'Guard Rice' }]);
    // In turn: `data` is no list, a name is a number, a record is no object, and `data` is
    // missing. One bad record rejects the whole answer.
    for (const answer of [{ data: { id: 1 } }, { data: [{ id: 1, name: 5 }] }, { data: ['x'] }, {}]) {
      get.mockResolvedValueOnce(answer);
      await expect(BrandService.instance.listAll()).rejects.toBeInstanceOf(FormatError);
    }
    // The good entry survives because an answer must decode before it is stored; storing first
    // would replace it with unreadable data.
    expect(await bed.db.getEntry('brands:all')).toEqual([{ id: 2, name: 'Guard Rice' }]);
  });

  it('drops a cache entry that no longer decodes and reads the server instead', async () => {
    // The numeric name makes this entry fail to decode. It then counts as no cache at all: the
    // callback stays silent and the server's list takes its place.
    await bed.db.putEntry('brands:all', [{ id: 1, name: 42 }]);
    const onCacheHit = vi.fn();
    get.mockResolvedValueOnce({ data: [{ id: 3, name: 'Dalda' }] });
    expect(names(await BrandService.instance.listAll({ onCacheHit }))).toEqual(['Dalda']);
    expect(onCacheHit).not.toHaveBeenCalled();
    expect(await bed.db.getEntry('brands:all')).toEqual([{ id: 3, name: 'Dalda' }]);
  });

  it('creates without an id, updates and deletes by the id in the path, and uploads under "logo"', async () => {
    const post = vi.spyOn(ApiService.instance, 'post').mockResolvedValue({ data: { id: 9, name: 'Dalda' } });
    const put = vi.spyOn(ApiService.instance, 'put').mockResolvedValue({ data: { id: 'a/b', name: 'Dalda 2' } });
    const remove = vi.spyOn(ApiService.instance, 'delete').mockResolvedValue(null);
    const upload = vi.spyOn(ApiService.instance, 'uploadBytes').mockResolvedValue('https://x/logo.png');

    expect((await BrandService.instance.create(new BrandModel({ name: 'Dalda' }))).id).toBe('9');
    // The body has no id because the brand is not stored yet. The idempotency key is checked for
    // being a string, not for its value.
    expect(post).toHaveBeenCalledWith('/brands', { body: { name: 'Dalda', logo: null, status: 'active' }, headers: { 'Idempotency-Key': expect.any(String) } });
    await BrandService.instance.update(new BrandModel({ id: 'a/b', name: 'Dalda 2' }));
    // The slash is encoded in the path, so "a/b" stays a single segment, while the body carries
    // the id as it is.
    expect(put).toHaveBeenCalledWith('/brands/a%2Fb', { id: 'a/b', name: 'Dalda 2', logo: null, status: 'active' });
    await BrandService.instance.delete('9');
    expect(remove).toHaveBeenCalledWith('/brands/9');
    const bytes = new Uint8Array([1, 2]);
    expect(await BrandService.instance.uploadLogo({ bytes, fileName: 'l.png' })).toBe('https://x/logo.png');
    expect(upload).toHaveBeenCalledWith(bytes, 'logo', 'l.png');
    // After these writes no list is cached under the key.
    expect(await bed.db.getEntry('brands:all')).toBeNull();
  });
});

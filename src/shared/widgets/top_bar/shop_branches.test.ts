/*
 * Checks how the shop switcher's list is loaded and how the active shop's name is laid over it.
 * The signed-in user supplies the ids, a configured reader supplies one shop per id, and storage
 * supplies the current shop. Loading is all or nothing: a single failed reading gives the same
 * empty result as a user of one shop. The reader is shared state, so it is removed after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StorageService } from '../../../core/services/storage_service';
import { ShopSource, type ShopRecord } from '../../../core/services/shop_source';
import { UserModel } from '../../../core/models/user_model';
import { ShopBranches } from './shop_branches';

const auth = vi.hoisted(() => ({ instance: { user: null as unknown } }));
vi.mock('../../../core/services/auth_service', () => ({ AuthService: auth }));

/**
 * Only the id and the name matter to these tests; the other fields are there to satisfy
 * ShopRecord.
 */
const shop = (id: string): ShopRecord => ({
  id,
  name: `Shop ${id}`,
  logo: null,
  invoiceStamp: null,
  businessType: 'retail',
  invoiceTemplate: 'classic',
  ledgerNote: null,
  ledgerNoteAlign: null,
  address: null,
  phone: '',
});

function signInWithShops(ids: string[]) {
  auth.instance.user = UserModel.fromJson({ id: 1, name: 'Owner', shop_ids: ids });
}

afterEach(() => {
  vi.restoreAllMocks();
  ShopSource.configure(null);
});

describe('ShopBranches', () => {
  it('asks nothing for a user of one shop, and lists several in the order of the user\'s ids', async () => {
    const getById = vi.fn(async (id: string) => {
      // The later answer first: the order still follows the ids.
      await new Promise((resolve) => setTimeout(resolve, id === '3' ? 0 : 5));
      return shop(id);
    });
    // Shop 2 answers after 5 ms and shop 3 after 0 ms, so a list built in order of arrival would
    // come out as 3, 2.
    ShopSource.configure(getById);
    vi.spyOn(StorageService.instance, 'getCurrentShopId').mockResolvedValue('3');
    signInWithShops(['1']);
    expect(await ShopBranches.load()).toEqual({ shops: [], currentShopId: null });
    // With a single id the result is known without reading a shop, so the reader must stay
    // untouched.
    expect(getById).not.toHaveBeenCalled();

    signInWithShops(['2', '3']);
    const choice = await ShopBranches.load();
    expect(choice.shops.map((s) => s.id)).toEqual(['2', '3']);
    expect(choice.currentShopId).toBe('3');
  });

  it('shows no list at all when one shop cannot be read', async () => {
    ShopSource.configure(async (id) => {
      // Shops 1 and 3 can be read, yet they are dropped along with shop 2, and BranchSelector then
      // keeps the name chip.
      if (id === '2') throw new TypeError('Failed to fetch');
      return shop(id);
    });
    signInWithShops(['1', '2', '3']);
    expect(await ShopBranches.load()).toEqual({ shops: [], currentShopId: null });
  });

  it.each([
    ['the active shop takes the name just saved', '2', 'Noor Traders نور ٹریڈرز', ['Shop 1', 'Noor Traders نور ٹریڈرز']],
    ['no name loaded yet keeps the list', '2', null, ['Shop 1', 'Shop 2']],
    ['no active shop keeps the list', null, 'Renamed', ['Shop 1', 'Shop 2']],
  ])('%s', (_, currentShopId, activeName, names) => {
    // In the first case only shop 2, the active one, takes the saved name and "Shop 1" stays. A
    // null name or a null current id leaves both names as loaded.
    expect(ShopBranches.named([shop('1'), shop('2')], currentShopId, activeName).map((s) => s.name)).toEqual(names);
  });
});

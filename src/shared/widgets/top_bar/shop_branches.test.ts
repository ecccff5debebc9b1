import { afterEach, describe, expect, it, vi } from 'vitest';
import { StorageService } from '../../../core/services/storage_service';
import { ShopModel } from '../../../features/shops/models/shop_model';
import { ShopService } from '../../../features/shops/services/shop_service';
import { UserModel } from '../../../core/models/user_model';
import { ShopBranches } from './shop_branches';

const auth = vi.hoisted(() => ({ instance: { user: null as unknown } }));
vi.mock('../../../core/services/auth_service', () => ({ AuthService: auth }));

const shop = (id: string) => ShopModel.fromJson({ id, name: `Shop ${id}` });

function signInWithShops(ids: string[]) {
  auth.instance.user = UserModel.fromJson({ id: 1, name: 'Owner', shop_ids: ids });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ShopBranches', () => {
  it('asks nothing for a user of one shop, and lists several in the order of the user\'s ids', async () => {
    const getById = vi.spyOn(ShopService.instance, 'getById').mockImplementation(async (id) => {
      // The later answer first: the order still follows the ids.
      await new Promise((resolve) => setTimeout(resolve, id === '3' ? 0 : 5));
      return shop(id);
    });
    vi.spyOn(StorageService.instance, 'getCurrentShopId').mockResolvedValue('3');
    signInWithShops(['1']);
    expect(await ShopBranches.load()).toEqual({ shops: [], currentShopId: null });
    expect(getById).not.toHaveBeenCalled();

    signInWithShops(['2', '3']);
    const choice = await ShopBranches.load();
    expect(choice.shops.map((s) => s.id)).toEqual(['2', '3']);
    expect(choice.currentShopId).toBe('3');
  });

  it('shows no list at all when one shop cannot be read', async () => {
    vi.spyOn(ShopService.instance, 'getById').mockImplementation(async (id) => {
      if (id === '2') throw new TypeError('Failed to fetch');
      return shop(id);
    });
    signInWithShops(['1', '2', '3']);
    expect(await ShopBranches.load()).toEqual({ shops: [], currentShopId: null });
  });
});

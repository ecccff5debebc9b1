import { BusinessTypes } from '../../../../core/services/shop_branding';

/** The till layout. The stored preference keeps only grid or list; the agricultural flavour follows the shop. */
export class PosTemplate {
  static readonly grid = new PosTemplate('grid', true, false);
  static readonly search = new PosTemplate('search', false, false);
  static readonly agriSearch = new PosTemplate('agriSearch', false, true);
  static readonly agriGrid = new PosTemplate('agriGrid', true, true);
  static readonly values: readonly PosTemplate[] = [
    PosTemplate.grid,
    PosTemplate.search,
    PosTemplate.agriSearch,
    PosTemplate.agriGrid,
  ];

  private constructor(
    readonly name: string,
    readonly isGridLike: boolean,
    readonly isAgricultural: boolean,
  ) {}

  /** What the preference "pos_template" keeps. */
  get storageKey(): string {
    return this.isGridLike ? 'grid' : 'search';
  }

  /** The layout the template switch moves to: grid and list swap, the flavour stays. */
  get toggled(): PosTemplate {
    if (this.isAgricultural) return this.isGridLike ? PosTemplate.agriSearch : PosTemplate.agriGrid;
    return this.isGridLike ? PosTemplate.search : PosTemplate.grid;
  }

  static fromStorage(stored: string | null | undefined): PosTemplate {
    return stored === 'search' ? PosTemplate.search : PosTemplate.grid;
  }

  static isAgriBusiness(businessType: string | null | undefined): boolean {
    return BusinessTypes.resolve(businessType ?? null).key === BusinessTypes.pesticide.key;
  }

  static resolve(businessType: string | null | undefined, stored: string | null | undefined): PosTemplate {
    const gridLike = PosTemplate.fromStorage(stored).isGridLike;
    if (PosTemplate.isAgriBusiness(businessType)) return gridLike ? PosTemplate.agriGrid : PosTemplate.agriSearch;
    return gridLike ? PosTemplate.grid : PosTemplate.search;
  }
}

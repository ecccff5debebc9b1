import type { StockLevelModel } from '../../../shared/models/stock_level_model';

/** Trimmed, lower-cased, every run of white space one blank. */
export function normalizeName(text: string): string {
  return text.trim().toLowerCase().replace(/\s+/g, ' ');
}

/** Letters a to z and digits only, so "Spray-1L" and "spray 1 l" meet; other scripts give "". */
export function looseKey(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]/g, '');
}

type Index = Map<string, StockLevelModel[]>;

function _file(index: Index, key: string, row: StockLevelModel): void {
  if (key === '') return;
  const rows = index.get(key);
  if (rows === undefined) index.set(key, [row]);
  else if (!rows.includes(row)) rows.push(row);
}

/**
 * The stock rows a name on a counted sheet can reach: by display name, by code, then by loose
 * spelling. A packing is filed under its product's bare name too, so that name finds them all.
 */
export class StockRowIndex {
  private readonly _byName: Index = new Map();
  private readonly _byCode: Index = new Map();
  private readonly _byLoose: Index = new Map();

  constructor(levels: readonly StockLevelModel[]) {
    for (const row of levels) {
      _file(this._byName, normalizeName(row.displayName), row);
      _file(this._byLoose, looseKey(row.displayName), row);
      if (row.variantId !== null) {
        _file(this._byName, normalizeName(row.productName), row);
        _file(this._byLoose, looseKey(row.productName), row);
      }
      for (const code of [row.sku, row.barcode]) if (code !== null) _file(this._byCode, normalizeName(code), row);
    }
  }

  /** The first index that knows the name decides, however many rows it lists. */
  lookup(name: string): readonly StockLevelModel[] {
    const key = normalizeName(name);
    return this._byName.get(key) ?? this._byCode.get(key) ?? this._byLoose.get(looseKey(name)) ?? [];
  }
}

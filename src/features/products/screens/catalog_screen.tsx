import { Fragment, useState, type ReactNode } from 'react';
import { AppTabStrip } from '../../../shared/widgets/common/app_tab_strip';
import type { ProductModel } from '../models/product_model';
import { initialCatalogIndex, visibleCatalogTabs, type CatalogTab, type CatalogTabId } from './catalog_tabs';

/** What a tab's screen is handed by the catalogue. */
export interface CatalogTabInput {
  /** The strip, or null with only one tab. */
  readonly tabs: ReactNode;
  /** The product list's hand-in to the Barcode tab; null when that tab is not shown. */
  readonly onPrintBarcode: ((product: ProductModel) => void) | null;
  readonly pendingProduct: ProductModel | null;
  readonly pendingRequest: number;
}

/** Builds the screen of a tab; the app hands these in, since the lists belong to their own features. */
export type CatalogTabBuilders = Readonly<Record<CatalogTabId, (input: CatalogTabInput) => ReactNode>>;

export interface CatalogScreenProps {
  readonly initialTab?: number;
  readonly builders: CatalogTabBuilders;
}

/**
 * "/products": the catalogue's list screens under one tab strip, each built afresh when its tab
 * is chosen. The visible tabs are fixed when the screen opens.
 */
export function CatalogScreen({ initialTab = 0, builders }: CatalogScreenProps) {
  const [tabs] = useState<readonly CatalogTab[]>(() => visibleCatalogTabs());
  const [index, setIndex] = useState(() => initialCatalogIndex(tabs, initialTab));
  const [barcode, setBarcode] = useState<{ product: ProductModel | null; request: number }>({ product: null, request: 0 });
  const selected = tabs[index];
  if (selected === undefined) return null;

  const barcodeIndex = tabs.findIndex((tab) => tab.id === 'barcode');
  const goToBarcodeTab = (product: ProductModel) => {
    if (barcodeIndex < 0) return;
    setBarcode((current) => ({ product, request: current.request + 1 }));
    setIndex(barcodeIndex);
  };
  // A tab chosen on the strip is built empty: the last hand-in is not queued a second time.
  const choose = (next: number) => {
    setBarcode((current) => ({ product: null, request: current.request }));
    setIndex(next);
  };
  const strip =
    tabs.length >= 2 ? <AppTabStrip tabs={tabs.map((tab) => tab.tab)} selectedIndex={index} onChanged={choose} /> : null;
  const input: CatalogTabInput = {
    tabs: strip,
    onPrintBarcode: selected.id === 'products' && barcodeIndex >= 0 ? goToBarcodeTab : null,
    pendingProduct: selected.id === 'barcode' ? barcode.product : null,
    pendingRequest: selected.id === 'barcode' ? barcode.request : 0,
  };
  // Keyed by tab: choosing a tab builds its screen afresh, and it loads its own data.
  return <Fragment key={selected.id}>{builders[selected.id](input)}</Fragment>;
}

// @vitest-environment happy-dom
import { MantineProvider } from '@mantine/core';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Responsive } from '../../../core/responsive/responsive';
import { ResponsiveScope } from '../../../core/responsive/responsive_scope';
import { StorageService } from '../../../core/services/storage_service';
import { ProductModel } from '../../products/models/product_model';
import { ProductService } from '../../products/services/product_service';
import { BarcodeGeneratorScreen, type BarcodeGeneratorScreenProps } from './barcode_generator_screen';

/**
 * Vitest lifts `vi.mock` above the imports, so its factory can only reach a value that
 * `vi.hoisted` has created by then.
 */
const auth = vi.hoisted(() => ({ instance: { user: null as unknown } }));
vi.mock('../../../core/services/auth_service', () => ({ AuthService: auth }));

const rice = new ProductModel({ id: '1', name: 'Basmati Rice 5kg', barcode: '8964000000011', salePrice: 1390 });

beforeEach(() => {
  vi.spyOn(ProductService.instance, 'list').mockResolvedValue([rice]);
  // With no stored text, `useLabelSettings` returns early and keeps the defaults.
  vi.spyOn(StorageService.instance, 'getBarcodePrintSettingsJson').mockResolvedValue(null);
});

afterEach(() => {
  // Unmounting comes before the spies are restored, so no screen is still mounted when the real
  // services return.
  cleanup();
  vi.restoreAllMocks();
});

function screenWith(props: BarcodeGeneratorScreenProps) {
  return (
    <MantineProvider>
      <ResponsiveScope data={Responsive.fromSize({ width: 1280, height: 800 })}>
        <BarcodeGeneratorScreen {...props} />
      </ResponsiveScope>
    </MantineProvider>
  );
}

/**
 * `getByRole` throws unless the queue region holds exactly one heading, so a heading elsewhere
 * cannot be read by mistake.
 */
const queueHeading = () => within(screen.getByRole('region', { name: 'Print queue' })).getByRole('heading').textContent;

describe('BarcodeGeneratorScreen as the catalogue tab', () => {
  it('queues a handed-in product once per hand-in, also when it is redrawn with the same one', async () => {
    const view = render(screenWith({ pendingProduct: rice, pendingRequest: 1, tabs: <div role="tablist" aria-label="Catalogue" /> }));
    // The empty async act lets the mocked loads settle, so their state updates land before the
    // checks.
    await act(async () => {});
    expect(screen.getByRole('tablist', { name: 'Catalogue' })).toBeTruthy();
    expect(queueHeading()).toBe('Print Queue (1 label)');
    // Product, request number and `add` are unchanged, so the hand-in effect does not run; only
    // the tabs go.
    view.rerender(screenWith({ pendingProduct: rice, pendingRequest: 1 }));
    expect(queueHeading()).toBe('Print Queue (1 label)');
    // Request 2 differs from the last handled 1, so the same product is added again and the count
    // rises to 2.
    view.rerender(screenWith({ pendingProduct: rice, pendingRequest: 2 }));
    expect(queueHeading()).toBe('Print Queue (2 labels)');
    expect(ProductService.instance.list).toHaveBeenCalledWith({ page: 1, pageSize: 200 });
  });

  it('queues nothing at its own route, where nothing is handed in', async () => {
    render(screenWith({}));
    await act(async () => {});
    expect(queueHeading()).toBe('Print Queue (0 labels)');
    expect(screen.getByRole('button', { name: 'Basmati Rice 5kg 8964000000011 · Add' })).toBeTruthy();
  });
});

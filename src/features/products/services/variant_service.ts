import { ApiService } from '../../../core/services/api_service';
import { readData } from '../../../core/services/api_envelope';
import { ProductVariantModel } from '../models/product_variant_model';
import { StockAdoptionResult } from '../models/stock_adoption_result';
import { StockConversionPreview } from '../models/stock_conversion_preview';
import { productPath } from './product_service';
import { asJsonList } from '../../../core/utils/json_read';

export interface VariantCreateOptions {
  /** Moves the stock recorded on the product itself onto the new packing. */
  readonly adoptExistingStock?: boolean;
  /** The product editor's own key for the packing, kept across its edits. */
  readonly idempotencyKey?: string;
}

function _variantsPath(productId: string): string {
  return `${productPath(productId)}/variants`;
}

function _variantPath(productId: string, packingId: string): string {
  return `${_variantsPath(productId)}/${encodeURIComponent(packingId)}`;
}

/** The packings of a product, under "/products/<id>/variants"; network only, nothing cached. */
export class VariantService {
  private static _instance: VariantService | null = null;

  static get instance(): VariantService {
    VariantService._instance ??= new VariantService();
    return VariantService._instance;
  }

  async listForProduct(productId: string): Promise<ProductVariantModel[]> {
    const data = readData(await ApiService.instance.get(_variantsPath(productId)), 'packing list');
    return asJsonList(data, 'The packing list', (element) => ProductVariantModel.fromJson(element));
  }

  async create(
    productId: string,
    packing: ProductVariantModel,
    { adoptExistingStock = false, idempotencyKey }: VariantCreateOptions = {},
  ): Promise<ProductVariantModel> {
    const body: Record<string, unknown> = packing.toJson();
    if (adoptExistingStock) body['adopt_existing_stock'] = true;
    const answer = await ApiService.instance.create(_variantsPath(productId), { body, key: idempotencyKey });
    return ProductVariantModel.fromJson(readData(answer, 'packing'));
  }

  async update(productId: string, packing: ProductVariantModel): Promise<ProductVariantModel> {
    const answer = await ApiService.instance.put(_variantPath(productId, packing.id), packing.toJson());
    return ProductVariantModel.fromJson(readData(answer, 'packing'));
  }

  async delete(productId: string, packingId: string): Promise<void> {
    await ApiService.instance.delete(_variantPath(productId, packingId));
  }

  /** What stands on the product itself and would have to move onto a packing. */
  async conversionPreview(productId: string): Promise<StockConversionPreview> {
    const answer = await ApiService.instance.get(`${productPath(productId)}/stock-conversion`);
    return StockConversionPreview.fromJson(readData(answer, 'stock conversion'));
  }

  /** Moves the stock recorded on the product itself onto an existing packing. */
  async adoptExistingStock(productId: string, packingId: string): Promise<StockAdoptionResult> {
    const answer = await ApiService.instance.post(`${_variantPath(productId, packingId)}/adopt-stock`, { body: {} });
    return StockAdoptionResult.fromJson(readData(answer, 'stock adoption'));
  }
}

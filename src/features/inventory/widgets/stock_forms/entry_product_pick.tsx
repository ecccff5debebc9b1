import { ProductPickerField } from '../../../../shared/widgets/pickers/product_picker_field';
import type { ProductModel } from '../../../products/models/product_model';
import type { ProductVariantModel } from '../../../products/models/product_variant_model';
import { ProductService } from '../../../products/services/product_service';
import { VariantSelect } from './variant_select';

export interface EntryProductPickProps {
  /** Changes to start the picker afresh once an entry is saved. */
  readonly pickerKey: number;
  readonly product: ProductModel | null;
  readonly packing: ProductVariantModel | null;
  readonly onProduct: (product: ProductModel | null) => void;
  readonly onPacking: (id: string) => void;
  readonly packingHelp: string;
  readonly packingLabel?: (variant: ProductVariantModel) => string;
}

/** The catalogue product a full-page stock entry is for, and its packing when it is sold in several. */
export function EntryProductPick({ pickerKey, product, packing, onProduct, onPacking, packingHelp, packingLabel }: EntryProductPickProps) {
  const variants = product?.sellableVariants ?? [];
  return (
    <>
      <ProductPickerField key={pickerKey} source={ProductService.instance} selected={product} onSelected={onProduct} label="Product" />
      {variants.length > 0 ? <VariantSelect variants={variants} value={packing} label={packingLabel} description={packingHelp} onChanged={onPacking} /> : null}
    </>
  );
}

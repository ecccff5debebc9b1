/*
 * Connects the steps a product save asks for to the product, packing, unit, upload and stock
 * services. The returned object keeps no state of its own: a step forwards its arguments to one
 * service call, and the order of the steps is left to the code that receives the object. The
 * dialog and the footer's hook pass through unchanged.
 */
import { ApiService } from '../../../../core/services/api_service';
import { UnitModel } from '../../../units/models/unit_model';
import { UnitService } from '../../../units/services/unit_service';
import { productPorts } from '../../services/product_ports';
import { ProductService } from '../../services/product_service';
import { VariantService } from '../../services/variant_service';
import type { ProductSavePorts } from '../../logic/product_editor/product_save';

/** The save's steps on the real services; the caller gives the dialog and the footer's hook. */
export function serverSavePorts(ui: Pick<ProductSavePorts, 'chooseAdoptingRow' | 'onSending'>): ProductSavePorts {
  const products = ProductService.instance;
  const packings = VariantService.instance;
  return {
    ...ui,
    conversionPreview: (id) => packings.conversionPreview(id),
    // Sends a create request at each call without first looking for such a unit, so the caller
    // decides when one is needed.
    createPiecesUnit: () => UnitService.instance.create(new UnitModel({ name: 'Pieces', shortCode: 'Pcs' })),
    createProduct: (p, idempotencyKey) => products.create(p, { idempotencyKey }),
    updateProduct: (p) => products.update(p),
    getProduct: (id) => products.getById(id),
    deletePacking: (pid, vid) => packings.delete(pid, vid),
    createPacking: (pid, v, adoptExistingStock, idempotencyKey) => packings.create(pid, v, { adoptExistingStock, idempotencyKey }),
    updatePacking: (pid, v) => packings.update(pid, v),
    // The current port is looked up when the step runs, not when this object is built.
    createOpeningStock: (pid, quantity, unitCost, variantId, idempotencyKey) =>
      productPorts.current.createOpeningStock(pid, quantity, unitCost, { variantId, idempotencyKey }),
    uploadImage: (picture) => ApiService.instance.uploadBytes(picture.bytes, 'image', picture.filename),
    addImage: (pid, url) => products.addImage(pid, url),
    deleteImage: (pid, imageId) => products.deleteImage(pid, imageId),
  };
}

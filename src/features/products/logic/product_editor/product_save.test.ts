/*
 * Runs the whole save sequence against a fake server and checks the exact order of its calls, the
 * single toast at the end and the state left behind. States are built with the editor's own
 * changes, passed to runProductSave, and the change it returns is applied to get the next state.
 * That next state can be saved again, which is how the retry cases work. The fake keeps a log and
 * a small store for each instance, so a test that saves twice must reuse the same server.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../../core/services/api_exception';
import { ProductImageModel } from '../../models/product_image_model';
import { ProductModel } from '../../models/product_model';
import { ProductVariantModel } from '../../models/product_variant_model';
import { StockConversionPreview } from '../../models/stock_conversion_preview';
import { UnitModel } from '../../../units/models/unit_model';
import { PackingRow } from './packing_row';
import { addPacking, applyProduct, edit, initialProductFormState, saveRefusal, startPacking, type ProductFormState } from './product_form_state';
import { runProductSave, type ProductSavePorts } from './product_save';
import { PickedImage } from './picked_image';

/**
 * Its short code differs in case from the names pieceUnitId knows, and it is still matched.
 */
const pieces = new UnitModel({ id: 'u1', name: 'Pieces', shortCode: 'Pcs' });

/** A fake server: records each call as a line, answers from a small store, fails where told. */
function fakeServer({
  refuse = {},
  offline = [],
  preview = null,
  choose = null,
}: {
  /**
   * Maps the start of a call line to the message of a 422 answer. An entry stays in force for
   * every matching call.
   */
  refuse?: Record<string, string>;
  /**
   * Starts of call lines that fail as a lost connection. An entry is removed when it is used, so
   * the same call succeeds on a retry.
   */
  offline?: string[];
  /**
   * Null makes the preview call itself fail; it doesn't stand for an empty preview.
   */
  preview?: StockConversionPreview | null;
  /**
   * The index of the row the user picks in the question, or null for cancel.
   */
  choose?: number | null;
} = {}) {
  const calls: string[] = [];
  let product: ProductModel | null = null;
  // Raised before it is used, so the first packing created gets id 101.
  let nextId = 100;
  const step = (line: string) => {
    // Logged before any failure is thrown, so refused and lost calls also appear in the expected
    // lists.
    calls.push(line);
    // Matches by prefix: "create" would hit packings as well as the product, while "delete packing
    // 7" hits one packing.
    const key = Object.keys(refuse).find((k) => line.startsWith(k));
    if (key !== undefined) throw new ApiException(422, refuse[key] as string);
    const cut = offline.findIndex((k) => line.startsWith(k));
    if (cut >= 0) {
      // Consumes the entry, and an entry listed twice would fail twice.
      offline.splice(cut, 1);
      // A TypeError is what fetch throws when no answer arrives, as opposed to the ApiException of
      // a server that refused.
      throw new TypeError('Failed to fetch');
    }
  };
  const ports: ProductSavePorts = {
    conversionPreview: async (id) => {
      step(`preview ${id}`);
      if (preview === null) throw new TypeError('Failed to fetch');
      return preview;
    },
    chooseAdoptingRow: async (names) => {
      // Logged directly and not through step, because a question to the user can't be refused or
      // go offline.
      calls.push(`ask ${names.join('|')}`);
      return choose;
    },
    createPiecesUnit: async () => {
      step('unit Pieces/Pcs');
      return pieces;
    },
    createProduct: async (p) => {
      step(`create ${p.name}`);
      product = new ProductModel({ ...p, id: '1' });
      return product;
    },
    updateProduct: async (p) => {
      step(`update ${p.id} ${p.name}`);
      // A draft built from the form has no variants of its own, so the stored ones are put back,
      // as a server would keep them.
      product = new ProductModel({ ...p, variants: product?.variants ?? [] });
      return product;
    },
    getProduct: async (id) => {
      step(`get ${id}`);
      // Falls back to a bare product with the asked id, so a load before any create or update
      // still answers.
      return product ?? new ProductModel({ id });
    },
    deletePacking: async (_pid, vid) => step(`delete packing ${vid}`),
    createPacking: async (_pid, v, adopt) => {
      const j = v.toJson();
      // An unnamed row leaves two spaces in the line, which is why some expected calls read
      // "create packing  default=true". The flags are read from the JSON, so the test sees what
      // would be sent.
      step(`create packing ${v.name} default=${String(j['is_default'])} sort=${String(j['sort_order'])}${adopt ? ' adopt' : ''}`);
      // Reached only when the call went through, so a failed create uses up no id.
      nextId += 1;
      return new ProductVariantModel({ ...v, id: String(nextId) });
    },
    updatePacking: async (_pid, v) => {
      step(`update packing ${v.id}`);
      return v;
    },
    // A null packing id means the stock belongs to the single item, and the line then has no "on"
    // part.
    createOpeningStock: async (_pid, qty, cost, vid) => step(`stock ${qty} at ${cost}${vid === null ? '' : ` on ${vid}`}`),
    uploadImage: async (picture) => {
      step(`upload ${picture.filename}`);
      return `/img/${picture.filename}`;
    },
    addImage: async (_pid, url) => {
      step(`add image ${url}`);
      return 'img2';
    },
    deleteImage: async (_pid, imageId) => step(`delete image ${imageId}`),
    onSending: () => undefined,
  };
  return { calls, ports };
}

/**
 * A named new product that is already dirty, with a pieces unit in its list so that no unit has to
 * be created.
 */
const newItem = (patch: Parameters<typeof edit>[0] = {}): ProductFormState =>
  edit({ name: 'Urea', ...patch })({ ...initialProductFormState(null), units: [pieces] });

/**
 * A saved single item without variants, so its first packing raises the question of where its
 * stock goes.
 */
const stockedItem = new ProductModel({ id: '1', name: 'Urea', unitId: 'u1', salePrice: 10 });
const editing = (product: ProductModel): ProductFormState =>
  applyProduct(product)({ ...initialProductFormState(product.id), units: [pieces] });
/**
 * Only the blocking reason varies between the cases; the other values are fixed.
 */
const preview = ({ blockedReason = null }: { blockedReason?: string | null }) =>
  new StockConversionPreview('Urea', false, 12, 3, 2, true, blockedReason);

/**
 * Applies the returned change to the state that was saved, so callers see what the editor would
 * hold afterwards and can save it again.
 */
async function saveThrough(state: ProductFormState, server: ReturnType<typeof fakeServer>) {
  const outcome = await runProductSave(state, server.ports);
  return { ...outcome, state: outcome.change(state) };
}

describe('the save sequence', () => {
  // Opening stock is counted in units and not in boxes: 24 is posted as typed, at 120 / 12 = 10
  // each. A count of 0 posts nothing. Rows are sent in list order, and the first one becomes the
  // default.
  it.each([
    [
      'a new single item with opening stock in units at the unit cost',
      newItem({ purchasePrice: '120', unitsPerBox: '12', openingStock: '24' }),
      ['create Urea', 'stock 24 at 10', 'get 1'],
      'Product created',
    ],
    ['a new single item without opening stock', newItem({ openingStock: '0' }), ['create Urea', 'get 1'], 'Product created'],
    [
      'a new product with three packings, the first the default, in row order',
      addPacking(addPacking(startPacking(newItem({ salePrice: '120', unitsPerBox: '12' })))),
      [
        'create Urea',
        'create packing  default=true sort=0',
        'create packing  default=false sort=1',
        'create packing  default=false sort=2',
        'get 1',
      ],
      'Product created with 3 packing(s)',
    ],
  ])('%s', async (_, state, calls, toast) => {
    const server = fakeServer();
    const { toast: shown, savedId } = await saveThrough(state, server);
    expect(server.calls).toEqual(calls);
    expect(shown).toEqual({ kind: 'success', text: toast });
    expect(savedId).toBe('1');
  });

  it('deletes a removed packing before sending the rows, and names a refused one in the one toast', async () => {
    const product = new ProductModel({
      ...stockedItem,
      variants: [new ProductVariantModel({ id: '7', name: 'Bag', salePrice: 5 }), new ProductVariantModel({ id: '8', name: 'Box', salePrice: 5 })],
    });
    const state = editing(product);
    const server = fakeServer({ refuse: { 'delete packing 7': 'Bag has 3 sales against it' } });
    // slice(1) takes Bag off the rows while the loaded product still lists it; that difference is
    // what makes the delete necessary. Its refusal doesn't stop the update of Box, and the save
    // still counts as done, so dirty ends false.
    const { toast, state: after } = await saveThrough({ ...state, packings: state.packings.slice(1) }, server);
    expect(server.calls).toEqual(['update 1 Urea', 'delete packing 7', 'update packing 8', 'get 1']);
    expect(toast).toEqual({
      kind: 'error',
      text: 'Product saved with 1 packing(s). Some packings were not saved — Bag: Bag has 3 sales against it.',
    });
    expect(after.dirty).toBe(false);
  });

  // Both rows have a typed count of 5. Bag posts its count at cost 0, since no purchase price was
  // typed. Box, at index 1, is created with adopt and posts no count, because it takes over the
  // stock the single item had. On cancel there is no toast and nothing is written.
  it.each([
    ['a cancelled question sends nothing', null, ['preview 1', 'ask Bag|Box'], null],
    [
      'the chosen packing adopts the stock and its typed count is not added',
      1,
      ['preview 1', 'ask Bag|Box', 'update 1 Urea', 'create packing Bag default=true sort=0', 'stock 5 at 0 on 101', 'create packing Box default=false sort=1 adopt', 'get 1'],
      'info',
    ],
  ])('a stocked single item getting its first packings: %s', async (_, choose, calls, kind) => {
    let state = addPacking(startPacking(editing(stockedItem)));
    state = {
      ...state,
      packings: state.packings.map((row, i) => row.copyWith({ packSize: i === 0 ? 'Bag' : 'Box', boxSalePrice: '10', openingStock: '5' })),
    };
    const server = fakeServer({ preview: preview({}), choose });
    const { toast } = await saveThrough(state, server);
    expect(server.calls).toEqual(calls);
    expect(toast?.kind ?? null).toBe(kind);
    if (kind === 'info') expect(toast?.text).toContain('moved to "Box"');
  });

  // The preview is asked for before any write. A blocking reason therefore stops the save with
  // nothing changed, while a preview that can't be fetched is passed over and the rows are sent
  // without a question.
  it.each([
    ['a blocked preview stops with its reason', preview({ blockedReason: 'Urea has a stock of -2' }), ['preview 1'], 'Urea has a stock of -2'],
    ['a failed preview lets the save go on without asking', null, ['preview 1', 'update 1 Urea', 'create packing  default=true sort=0', 'get 1'], 'Product saved with 1 packing(s)'],
  ])('%s', async (_, answer, calls, text) => {
    const server = fakeServer({ preview: answer });
    const { toast } = await saveThrough(startPacking(editing(stockedItem)), server);
    expect(server.calls).toEqual(calls);
    expect(toast?.text).toBe(text);
  });

  it.each([
    ['no pieces unit: creates it and fills it in', [], ['unit Pieces/Pcs', 'create Urea', 'create packing  default=true sort=0', 'get 1'], 'u1'],
    ['a unit coded " PCS " is used', [new UnitModel({ id: 'u9', name: 'Each', shortCode: ' PCS ' })], ['create Urea', 'create packing  default=true sort=0', 'get 1'], 'u9'],
  ])('%s', async (_, units, calls, unitId) => {
    const server = fakeServer();
    const state = startPacking({ ...newItem(), units });
    // The rows lose their unit id so that the save has to find one. The unit it finds or creates
    // also ends up on the product's own field.
    const { state: after } = await saveThrough({ ...state, packings: state.packings.map((r) => r.copyWith({ unitId: null })) }, server);
    expect(server.calls).toEqual(calls);
    expect(after.unitId).toBe(unitId);
  });

  it('after a partly failed new save, a retry updates the product and runs only the steps still owed', async () => {
    // The reload is the last step, so by the time it fails both the product and its stock are
    // recorded. The retry must update instead of create and must not post the stock again, yet it
    // still reports the product as created.
    const server = fakeServer({ offline: ['get 1'] });
    const first = await saveThrough(newItem({ purchasePrice: '10', openingStock: '5' }), server);
    expect(first.toast).toEqual({ kind: 'error', text: "Couldn't reach the server. Check your connection." });
    expect(first.savedId).toBeNull();
    const second = await saveThrough(first.state, server);
    expect(server.calls).toEqual(['create Urea', 'stock 5 at 10', 'get 1', 'update 1 Urea', 'get 1']);
    expect(second.toast?.text).toBe('Product created');
    expect(second.savedId).toBe('1');
  });

  it('a retry after a lost answer sends each record again under its first key, and the next record takes its own', async () => {
    // Each call loses its answer once. The first attempt stops at the create, the second creates
    // the product and stops at the stock, and the third updates the product, posts the stock and
    // finishes.
    const server = fakeServer({ offline: ['create Urea', 'stock 5'] });
    const productKeys: string[] = [];
    const stockKeys: string[] = [];
    const ports: ProductSavePorts = {
      ...server.ports,
      // The comma expression notes the key and then returns the real call, so the fake behaves as
      // before.
      createProduct: (p, key) => (productKeys.push(key), server.ports.createProduct(p, key)),
      // The fifth argument is the key; the four before it are product, quantity, cost and packing.
      createOpeningStock: (...args) => (stockKeys.push(args[4]), server.ports.createOpeningStock(...args)),
    };
    let state = newItem({ purchasePrice: '10', openingStock: '5' });
    for (let attempt = 0; attempt < 3; attempt += 1) state = (await runProductSave(state, ports)).change(state);
    expect(server.calls).toEqual(['create Urea', 'create Urea', 'stock 5 at 10', 'update 1 Urea', 'stock 5 at 10', 'get 1']);
    expect(productKeys).toEqual([expect.any(String), productKeys[0]]);
    expect(stockKeys).toEqual([expect.any(String), stockKeys[0]]);
    // Two records under one key could be taken for the same request, so the stock needs a key of
    // its own.
    expect(stockKeys[0]).not.toBe(productKeys[0]);
  });

  it('a retry after a packing failed to reach the server updates the packings already created', async () => {
    // Packing A and its stock succeed before B fails. On the retry A is updated as 101 without a
    // second stock post, and B becomes 102 because the lost call used up no id.
    const server = fakeServer({ offline: ['create packing B'] });
    const state = addPacking(startPacking(newItem({ salePrice: '5' })));
    const named = { ...state, packings: state.packings.map((r, i) => r.copyWith({ packSize: i === 0 ? 'A' : 'B', openingStock: '2' })) };
    const first = await saveThrough(named, server);
    await saveThrough(first.state, server);
    expect(server.calls).toEqual([
      'create Urea',
      'create packing A default=true sort=0',
      'stock 2 at 0 on 101',
      'create packing B default=false sort=1',
      'update 1 Urea',
      'update packing 101',
      'create packing B default=false sort=1',
      'stock 2 at 0 on 102',
      'get 1',
    ]);
  });

  it('collects a refused opening stock and a refused picture into the final toast', async () => {
    // Neither refusal ends the save: both messages are gathered, and the product still counts as
    // saved with its id.
    const server = fakeServer({ refuse: { stock: 'No stock here', 'add image': 'Too big' } });
    const state = { ...newItem({ openingStock: '3' }), pickedImage: new PickedImage(new Uint8Array([1]), 'p.jpg') };
    const { toast, savedId } = await saveThrough(state, server);
    expect(toast).toEqual({
      kind: 'error',
      text: 'Product created. Its picture was not saved — Too big. Opening stock was not recorded — No stock here.',
    });
    expect(savedId).toBe('1');
  });

  // The image id from the loaded product survives the cleared URL and names the record to delete.
  // For a replacement the upload comes first, so the old record is still there if the upload
  // fails.
  it.each([
    ['removing the picture deletes its record', null, ['update 1 Urea', 'delete image img1', 'get 1']],
    ['replacing it deletes the old record and adds the new', new PickedImage(new Uint8Array([1]), 'n.jpg'), ['update 1 Urea', 'upload n.jpg', 'delete image img1', 'add image /img/n.jpg', 'get 1']],
  ])('%s', async (_, picked, calls) => {
    const state = editing(new ProductModel({ ...stockedItem, images: [new ProductImageModel({ id: 'img1', image: '/a.jpg' })] }));
    const server = fakeServer();
    await saveThrough({ ...state, imageUrl: null, pickedImage: picked }, server);
    expect(server.calls).toEqual(calls);
  });

  it('a refused product keeps everything as it was', async () => {
    // A refused create ends the sequence before the opening stock. The progress has no product id,
    // so the next attempt creates again.
    const server = fakeServer({ refuse: { create: 'The barcode 123 belongs to Sugar' } });
    const state = newItem({ openingStock: '4' });
    const { toast, state: after } = await saveThrough(state, server);
    expect(toast).toEqual({ kind: 'error', text: 'The barcode 123 belongs to Sugar' });
    expect(after.progress.productId).toBeNull();
    expect(after.dirty).toBe(true);
  });

  it('an edited product that never loaded may not be saved', () => {
    expect(saveRefusal(initialProductFormState('5'))).toMatch(/hasn't loaded/);
    expect(saveRefusal(editing(stockedItem))).toBeNull();
    expect(saveRefusal(initialProductFormState(null))).toBeNull();
  });
});

describe('PackingRow in the save', () => {
  // A row without an original has no reorder level of its own, so toVariant takes the 6 typed on
  // the product. The box price of 120 is sent as 120 / 12 = 10 per unit.
  it('sends a new row with the reorder level typed on the product', async () => {
    const server = fakeServer();
    const sent: unknown[] = [];
    const ports = { ...server.ports, createPacking: async (_pid: string, v: ProductVariantModel) => (sent.push(v.toJson()), new ProductVariantModel({ ...v, id: '9' })) };
    const state = { ...startPacking(newItem({ reorderLevel: '6' })) };
    await runProductSave({ ...state, packings: [PackingRow.blank({ boxSalePrice: 120, unitsPerBox: 12 })] }, ports);
    expect(sent).toEqual([expect.objectContaining({ reorder_level: 6, sale_price: 10, units_per_box: 12 })]);
  });
});

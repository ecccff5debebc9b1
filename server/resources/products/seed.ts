/*
 * Builds the demo shop's products as wire JSON, the same shape that loadProducts reads.
 * demoProducts is the entry point: it lists the first items with barcodes written out, then
 * appends those of productSeed, whose small builders fill in the common keys and draw barcodes
 * from a shared counter. That counter is the one piece of changing state, and productSeed resets
 * it on entry so that repeated calls give the same catalogue. Stock stated here becomes opening
 * stock when the products are loaded.
 */
import type { Fixture } from '../../kernel/loading';
import type { JsonObject } from '../../kernel/json';

// The demo shop's catalogue beyond the first few items that the browser tests know: the
// fertilisers, seed and sprays of an agri-input counter in their bags and bottles, and the
// everyday goods of a kiryana shop, some under Urdu names, a few running low or out.

/** EAN-13 with its check digit, so the demo's labels scan as real ones would. */
export function ean13(twelve: string): string {
  // Digits at even indexes weigh 1 and those at odd indexes weigh 3; the check digit lifts the sum
  // to a multiple of 10. For 896400001101 the sum is 15 + 3 × 15 = 60, and the outer remainder
  // turns 10 into 0, giving 8964000011010. For 896400001102 it is 63, so the digit is 7. The input
  // must be exactly twelve digits, since the loop reads no further but the whole text is kept in
  // the result.
  let sum = 0;
  for (let i = 0; i < 12; i += 1) sum += Number(twelve[i]) * (i % 2 === 0 ? 1 : 3);
  return `${twelve}${(10 - (sum % 10)) % 10}`;
}

/**
 * The ids are text and packed matches them strictly, so a product_form_id must be text too. The
 * last form is inactive and no product here uses it.
 */
const FORMS: JsonObject[] = [
  { id: '1', name: 'Emulsifiable Concentrate', code: 'EC', status: 'active' },
  { id: '2', name: 'Soluble Liquid', code: 'SL', status: 'active' },
  { id: '3', name: 'Wettable Powder', code: 'WP', status: 'active' },
  { id: '4', name: 'Granules', code: 'GR', status: 'active' },
  { id: '5', name: 'Water Dispersible Granules', code: 'WG', status: 'active' },
  { id: '6', name: 'دانے دار کھاد', code: null, status: 'active' },
  { id: '7', name: 'Dustable Powder', code: 'DP', status: 'inactive' },
];

/**
 * Keyed by manufacturer id. The names are copied into products because readProduct keeps the
 * fields it is given and looks no names up.
 */
const MAKERS: Record<string, string> = { '1': 'Fauji Fertilizer Company', '2': 'Engro Fertilizers', '3': 'Syngenta', '4': 'کسان بیج گھر' };

/**
 * The last number handed out. code raises it before use, so the first barcode after a reset
 * carries 101. Numbers must stay within three digits: at 1000 the text passed to ean13 would be
 * thirteen digits long.
 */
let serial = 100;
const code = () => ean13(`896400001${String((serial += 1)).padStart(3, '0')}`);

/**
 * Flat values only, spread last by item and packing, so an entry can override a default as well as
 * add a key: packing 143 replaces the status "active" with "inactive".
 */
type Extra = Record<string, string | number | boolean | null>;

/**
 * Builds a product sold without packings, which holds its own count under "stock". Each call uses
 * up a barcode, so adding an entry in the middle of the list shifts the barcodes of those after
 * it.
 */
function item(id: string, name: string, sku: string, cost: number, price: number, stock: number, extra: Extra = {}): JsonObject {
  return { id, name, barcode: code(), sku, purchase_price: cost, sale_price: price, stock, status: 'active', ...extra };
}

/**
 * Differs from item in the stock key: readVariant looks for "current_stock" first. There is no
 * default unit, so each entry passes its own unit_short_code.
 */
function packing(id: string, name: string, sku: string, cost: number, price: number, stock: number, extra: Extra = {}): JsonObject {
  return { id, name, barcode: code(), sku, purchase_price: cost, sale_price: price, current_stock: stock, status: 'active', ...extra };
}

/** A heading product sold only through its packings, with the maker's and the form's names joined. */
function packed(id: string, name: string, sku: string, extra: Extra, variants: JsonObject[]): JsonObject {
  // Works on a copy, so the names joined below are not written into the object the caller passed.
  // An id that is absent or unknown adds no name.
  const withNames: JsonObject = { ...extra };
  const maker = typeof extra.manufacturer_id === 'string' ? MAKERS[extra.manufacturer_id] : undefined;
  if (maker !== undefined) withNames.manufacturer_name = maker;
  const form = FORMS.find((f) => f.id === extra.product_form_id);
  if (form) withNames.product_form_name = form.name ?? null;
  // The heading has no barcode, zero prices and no stock, because readProduct counts stock on the
  // packings once there are any. The packings are numbered from 0 in the order given and the first
  // is the default; a packing's own values would win, being spread last.
  return {
    id, name, sku, barcode: null, purchase_price: 0, sale_price: 0, status: 'active', ...withNames,
    variants: variants.map((v, i) => ({ sort_order: i, is_default: i === 0, ...v })),
  };
}

/**
 * Shared settings of the sprays. Callers spread the result and then override what differs, as
 * Glyphosate does with category_id "7" in place of "4".
 */
const spray = (form: string, expiry: string): Extra => ({
  category_id: '4', manufacturer_id: '3', product_form_id: form, track_batches: true, track_expiry: true,
  expiry_date: expiry, unit_id: '4',
});

/**
 * The return type makes both lists required, so demoProducts can spread the products without a
 * check for undefined.
 */
export function productSeed(): Required<Pick<Fixture, 'products' | 'product_forms'>> {
  // Has to come before the list is built, since the builders draw barcodes while it is evaluated.
  // Without the reset a second call would carry on from the last number and give the same products
  // other barcodes.
  serial = 100;
  // The forms are copied one by one, so a caller that alters them does not change FORMS, which
  // packed reads on later calls.
  return {
    product_forms: FORMS.map((f) => ({ ...f })),
    products: [
      // Fertilisers (category کھاد), counted in bags of their size.
      packed('10', 'DAP Fertiliser', 'DAP', { category_id: '5', manufacturer_id: '1', brand_id: '2', unit_id: '3', sale_type: 'raw' }, [
        packing('101', '50 kg Bag', 'DAP-50', 11800, 12450, 42, { unit_short_code: 'bag', reorder_level: 10 }),
        packing('102', '5 kg Bag', 'DAP-5', 1220, 1350, 6, { unit_short_code: 'bag', reorder_level: 8 }),
      ]),
      item('11', 'نائٹروفاس کھاد 50 کلو', 'NP-50', 7600, 8100, 18, { category_id: '5', manufacturer_id: '2', manufacturer_name: MAKERS['2']!, unit_id: '3', reorder_level: 5, sale_type: 'raw' }),
      packed('12', 'Zinc Sulphate 33%', 'ZN-33', { category_id: '5', manufacturer_id: '2', unit_id: '2', product_form_id: '6' }, [
        packing('121', '1 kg Pack', 'ZN-1', 330, 390, 55, { unit_short_code: 'kg' }),
        packing('122', '5 kg Bag', 'ZN-5', 1560, 1800, 0, { unit_short_code: 'bag', reorder_level: 4 }),
      ]),
      item('13', 'Potash SOP 50kg', 'SOP-50', 13900, 14600, 3, { category_id: '5', unit_id: '3', reorder_level: 5, sale_type: 'raw' }),
      packed('14', 'Sulphur 90% WG', 'SUL-90', { category_id: '5', manufacturer_id: '3', unit_id: '2', product_form_id: '5' }, [
        packing('141', '1 kg Pack', 'SUL-1', 260, 320, 30, { unit_short_code: 'kg' }),
        packing('142', '5 kg Bag', 'SUL-5', 1250, 1500, 9, { unit_short_code: 'bag' }),
        packing('143', '10 kg Bag', 'SUL-10', 2400, 2850, 0, { unit_short_code: 'bag', status: 'inactive' }),
      ]),
      // Seed (category بیج).
      packed('15', 'گندم کا بیج اکبر 2019', 'WHT-AK19', { category_id: '6', manufacturer_id: '4', unit_id: '3', track_batches: true }, [
        packing('151', '50 kg Bag', 'WHT-50', 7800, 8500, 25, { unit_short_code: 'bag', reorder_level: 5 }),
        packing('152', '5 kg Bag', 'WHT-5', 800, 900, 40, { unit_short_code: 'bag' }),
      ]),
      packed('16', 'Maize Hybrid Seed', 'MZ-HY', { category_id: '6', manufacturer_id: '3', unit_id: '2', track_batches: true }, [
        packing('161', '1 kg Pack', 'MZ-1', 1350, 1600, 12, { unit_short_code: 'kg', reorder_level: 15 }),
        packing('162', '5 kg Bag', 'MZ-5', 6500, 7600, 4, { unit_short_code: 'bag' }),
      ]),
      item('17', 'Cotton Seed Delinted 6kg', 'CTN-6', 2900, 3300, 0, { category_id: '6', unit_id: '5', reorder_level: 10 }),
      item('18', 'Berseem Seed 1kg', 'BRS-1', 950, 1150, 22, { category_id: '6', unit_id: '2' }),
      // Sprays (category Pesticides, herbicides under their own), with batches and expiry.
      packed('19', 'Imidacloprid 20% SL', 'IMI-20', spray('2', '2028-03-31'), [
        packing('191', '100 ml Bottle', 'IMI-100', 240, 300, 60, { unit_short_code: 'btl' }),
        packing('192', '250 ml Bottle', 'IMI-250', 560, 690, 35, { unit_short_code: 'btl' }),
        packing('193', '1 L Bottle', 'IMI-1000', 2050, 2500, 1, { unit_short_code: 'btl', reorder_level: 3 }),
      ]),
      packed('20', 'Lambda-cyhalothrin 2.5% EC', 'LAM-25', spray('1', '2027-09-30'), [
        packing('201', '250 ml Bottle', 'LAM-250', 380, 470, 28, { unit_short_code: 'btl' }),
        packing('202', '500 ml Bottle', 'LAM-500', 720, 880, 0, { unit_short_code: 'btl', reorder_level: 4 }),
      ]),
      packed('21', 'Mancozeb 80% WP', 'MNZ-80', { ...spray('3', '2027-01-15'), unit_id: '2', expiry_alert_days: 45 }, [
        packing('211', '1 kg Pack', 'MNZ-1', 980, 1200, 14, { unit_short_code: 'kg' }),
        packing('212', '5 kg Bag', 'MNZ-5', 4700, 5600, 2, { unit_short_code: 'bag' }),
      ]),
      packed('22', 'Carbofuran 3% GR', 'CBF-3', { ...spray('4', '2028-06-30'), unit_id: '2' }, [
        packing('221', '1 kg Pack', 'CBF-1', 210, 260, 80, { unit_short_code: 'kg' }),
        packing('222', '9 kg Bag', 'CBF-9', 1750, 2150, 11, { unit_short_code: 'bag' }),
      ]),
      packed('23', 'Glyphosate 48% SL', 'GLY-48', { ...spray('2', '2028-12-31'), category_id: '7' }, [
        packing('231', '1 L Bottle', 'GLY-1000', 1100, 1350, 19, { unit_short_code: 'btl' }),
        packing('232', '5 L Can', 'GLY-5000', 5200, 6300, 3, { unit_short_code: 'can', reorder_level: 2 }),
      ]),
      item('24', 'Profenofos 50% EC 500ml', 'PRF-500', 760, 920, 7, {
        ...spray('1', '2026-11-30'), manufacturer_name: MAKERS['3']!, product_form_name: 'Emulsifiable Concentrate',
      }),
      item('25', 'جڑی بوٹی مار سپرے 1 لیٹر', 'HRB-1', 1450, 1700, 5, { ...spray('2', '2028-02-28'), category_id: '7', reorder_level: 5 }),
      // Everyday goods of the grocery and household counters.
      item('26', 'Atta Chakki Fine 10kg', 'ATA-10', 1180, 1300, 35, { category_id: '8', brand_id: '3', unit_id: '1', reorder_level: 10 }),
      item('27', 'Banaspati Ghee 1kg', 'GHE-1', 520, 575, 48, { category_id: '9', brand_id: '4', unit_id: '2', units_per_box: 12 }),
      item('28', 'Milk Pack 1L', 'MLK-1', 255, 290, 72, { category_id: '1', unit_id: '1', units_per_box: 12, reorder_level: 24 }),
      item('29', 'Mineral Water 1.5L', 'WTR-15', 85, 110, 0, { category_id: '1', unit_id: '1', units_per_box: 6, reorder_level: 12 }),
      item('30', 'بیسن 1 کلو', 'BSN-1', 290, 340, 16, { category_id: '1', unit_id: '2' }),
      item('31', 'دال چنا 1 کلو', 'DCH-1', 300, 350, 4, { category_id: '1', unit_id: '2', reorder_level: 6 }),
      item('32', 'نمک 800 گرام', 'SLT-800', 45, 60, 90, { category_id: '1', unit_id: '1' }),
      item('33', 'Red Chilli Powder 200g', 'CHL-200', 210, 250, 26, { category_id: '1', unit_id: '1' }),
      item('34', 'Green Tea 30 Bags', 'GTE-30', 230, 280, 2, { category_id: '1', unit_id: '5', reorder_level: 4 }),
      item('35', 'Daal Masoor 1kg', 'DMS-1', 310, 360, 20, { category_id: '1', unit_id: '2' }),
      item('36', 'Bath Soap 100g', 'SOP-100', 95, 120, 64, { category_id: '2', unit_id: '1', units_per_box: 12 }),
      item('37', 'Dishwash Bar 300g', 'DSH-300', 80, 100, 0, { category_id: '2', unit_id: '1', units_per_box: 24, reorder_level: 12 }),
      item('38', 'Toothpaste 150g', 'TTH-150', 240, 290, 18, { category_id: '2', unit_id: '1' }),
      item('39', 'Shampoo 185ml', 'SHM-185', 330, 395, 11, { category_id: '2', unit_id: '1' }),
      item('40', 'LED Bulb 12W', 'LED-12', 260, 350, 30, { category_id: '2', unit_id: '1', units_per_box: 10 }),
      item('41', 'ماچس (10 ڈبیاں)', 'MCH-10', 40, 50, 100, { category_id: '2', unit_id: '5' }),
      item('42', 'Surf Washing Powder 500g', 'SRF-500', 240, 285, 1, { category_id: '2', brand_id: '5', unit_id: '1', reorder_level: 6 }),
    ],
  };
}

/** The first items of the demo's counter, which the browser tests know, then the catalogue. */
export function demoProducts(): JsonObject[] {
  // These entries take ids 1 to 9 and productSeed continues from 10, so the two lists do not
  // collide. The packings have ids of their own, such as 91 to 93 under product 9. Only the
  // products are taken from productSeed here, not its forms.
  return [
    product('1', 'Basmati Rice 5kg', '8964000000011', 'RICE-5', 1150, 1390, 40),
    product('2', 'Cooking Oil 1L', '8964000000028', 'OIL-1', 520, 610, 6, { reorder_level: 10 }),
    product('3', 'Sugar 1kg', '8964000000035', 'SUG-1', 140, 165, 120),
    product('4', 'Tea 950g', '8964000000042', 'TEA-950', 1480, 1650, 0, { reorder_level: 5 }),
    product('5', 'Washing Powder 1kg', '8964000000059', 'WASH-1', 390, 450, 25),
    product('6', 'Biscuits Family Pack', '8964000000066', 'BIS-FP', 170, 200, 60, { units_per_box: 12 }),
    product('7', 'Old Stock Soap', '8964000000073', 'SOAP-OLD', 60, 80, 3, { status: 'inactive' }),
    product('8', 'Urea 50kg Bag', '8964000000080', 'UREA-50', 4300, 4650, 30, { sale_type: 'raw' }),
    {
      id: '9', name: 'Emamectin 1.9% EC', sku: 'EMA-19', barcode: null, purchase_price: 0, sale_price: 0,
      track_batches: true, track_expiry: true, active_ingredients: 'Emamectin benzoate',
      status: 'active',
      variants: [
        variant('91', '250 ml Bottle', '8964000000097', 'EMA-250', 420, 520, 24, { is_default: true, sort_order: 0 }),
        variant('92', '500 ml Bottle', '8964000000103', 'EMA-500', 800, 980, 2, { sort_order: 1, reorder_level: 5 }),
        variant('93', '1 L Bottle', '8964000000110', 'EMA-1000', 1550, 1890, 0, { sort_order: 2, status: 'inactive' }),
      ],
    },
    ...productSeed().products,
  ];
}

/**
 * Like item, but the barcode is an argument, so these entries do not move the counter. Those
 * passed in begin with 896400000 and the counted ones with 896400001, which keeps them apart;
 * loadProducts does not look for duplicates.
 */
function product(
  id: string, name: string, barcode: string, sku: string, cost: number, price: number, stock: number,
  extra: Record<string, string | number | boolean> = {},
) {
  return { id, name, barcode, sku, purchase_price: cost, sale_price: price, stock, status: 'active', ...extra };
}

/**
 * The counterpart of packing for barcodes written out by hand. It gives the unit "btl" unless the
 * extra values replace it, and leaves is_default and sort_order to the caller, as product 9 is not
 * built through packed.
 */
function variant(
  id: string, name: string, barcode: string, sku: string, cost: number, price: number, stock: number,
  extra: Record<string, string | number | boolean> = {},
) {
  return { id, name, barcode, sku, purchase_price: cost, sale_price: price, current_stock: stock, status: 'active', unit_short_code: 'btl', ...extra };
}

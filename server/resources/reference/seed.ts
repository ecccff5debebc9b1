/*
 * Builds six linked lists of starting records as plain data. Ids are text and unique within their
 * own list, and a category points to its parent by such an id, so renumbering one means changing
 * its children too. Categories reach three levels: 7 lies under 4, and 4 under 3. The return type
 * makes all six lists required, so a caller can read them without testing for undefined. Each call
 * builds new objects, so changing one result leaves the next one untouched.
 */
import type { Fixture } from '../../kernel/loading';

/**
 * The demo shop's reference data: the brands, makers, units, taxes and offers that a grocery
 * and agri-input counter in Punjab deals in, some under their Urdu names.
 */
export function referenceSeed(): Required<Pick<Fixture, 'categories' | 'brands' | 'manufacturers' | 'units' | 'taxes' | 'discounts'>> {
  // Fields may be left out where loading fills them in: only the inactive category states its
  // status, and top-level categories name no parent. sort_order starts again at 0 under each
  // parent, so it ranks siblings and not the whole list. Tax percentages are whole numbers, 17 for
  // 17%. A discount's value depends on its type, 5 being a percentage in the first and 200 an
  // amount of money in the second, and null dates leave an offer without a start or an end.
  return {
    categories: [
      { id: '1', name: 'Grocery', slug: 'grocery', sort_order: 0 },
      { id: '2', name: 'Household', slug: 'household', sort_order: 1 },
      { id: '3', name: 'Agri Inputs', slug: 'agri-inputs', sort_order: 2 },
      { id: '4', name: 'Pesticides', slug: 'pesticides', parent_id: '3', sort_order: 0 },
      { id: '5', name: 'کھاد', slug: 'khad', parent_id: '3', sort_order: 1, description: 'Fertilisers: urea, DAP, potash' },
      { id: '6', name: 'بیج', slug: 'beej', parent_id: '3', sort_order: 2, description: 'Wheat, cotton and vegetable seed' },
      { id: '7', name: 'Herbicides', slug: 'herbicides', parent_id: '4', sort_order: 0 },
      { id: '8', name: 'Rice & Flour', slug: 'rice-flour', parent_id: '1', sort_order: 0 },
      { id: '9', name: 'Cooking Oil & Ghee', slug: 'cooking-oil-ghee', parent_id: '1', sort_order: 1 },
      { id: '10', name: 'Cleaning', slug: 'cleaning', parent_id: '2', sort_order: 0, status: 'inactive' },
    ],
    brands: [
      { id: '1', name: 'Sona Urea', logo: null, status: 'active' },
      { id: '2', name: 'زرخیز', logo: null, status: 'active' },
      { id: '3', name: 'Guard Rice', logo: null, status: 'active' },
      { id: '4', name: 'Dalda', logo: null, status: 'active' },
      { id: '5', name: 'Surf Excel', logo: null, status: 'active' },
      { id: '6', name: 'کسان دوست', logo: null, status: 'inactive' },
    ],
    manufacturers: [
      {
        id: '1', name: 'Fauji Fertilizer Company', license_no: 'FFC-LHR-0112', country: 'Pakistan',
        contact_person: 'Imran Qureshi', phone: '+924235000111', email: 'sales@ffc.example.com',
        address: 'Rawalpindi', website: null, notes: null, logo: null, status: 'active',
      },
      {
        id: '2', name: 'Engro Fertilizers', license_no: 'ENG-KHI-0450', country: 'Pakistan',
        contact_person: 'Sana Malik', phone: '+922135290000', email: null,
        address: 'Karachi', website: 'engro.example.com', notes: 'Monthly rate list by email', logo: null, status: 'active',
      },
      {
        id: '3', name: 'Syngenta', license_no: 'PPR-2211-CH', country: 'Switzerland',
        contact_person: null, phone: null, email: null, address: null, website: null, notes: null, logo: null, status: 'active',
      },
      {
        id: '4', name: 'کسان بیج گھر', license_no: 'SEED-OKR-77', country: 'Pakistan',
        contact_person: 'حاجی اسلم', phone: '+923004561234', email: null,
        address: 'Grain Market, Okara', website: null, notes: null, logo: null, status: 'active',
      },
    ],
    units: [
      { id: '1', name: 'Pieces', short_code: 'PCS' },
      { id: '2', name: 'Kilogram', short_code: 'KG' },
      { id: '3', name: 'Bag (50 kg)', short_code: 'BAG' },
      { id: '4', name: 'Litre', short_code: 'LTR' },
      { id: '5', name: 'Box', short_code: 'BOX' },
      { id: '6', name: 'من', short_code: 'MAUND' },
    ],
    taxes: [
      { id: '1', name: 'GST', percentage: 17, type: 'exclusive', status: 'active' },
      { id: '2', name: 'GST Reduced', percentage: 5, type: 'exclusive', status: 'active' },
      { id: '3', name: 'Sales Tax Inclusive', percentage: 18, type: 'inclusive', status: 'inactive' },
    ],
    discounts: [
      { id: '1', name: 'Rabi Season Offer', type: 'percentage', value: 5, start_date: '2026-10-15', end_date: '2027-02-28', status: 'active' },
      { id: '2', name: 'عید آفر', type: 'fixed', value: 200, start_date: '2026-03-15', end_date: '2026-03-25', status: 'active' },
      { id: '3', name: 'Bulk Urea 10+ bags', type: 'fixed', value: 50, start_date: null, end_date: null, status: 'active' },
    ],
  };
}

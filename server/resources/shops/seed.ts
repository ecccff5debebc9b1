/*
 * Provides the shop records that shopsModule returns as its seed, with ids as text.
 */
import type { JsonObject } from '../../kernel/json';

/** The demo's two shops: a retail mart and an agricultural-input centre. */
export function demoShops(): JsonObject[] {
  // Keys left out here, such as the second shop's email, are filled from SHOP_DEFAULTS when a shop
  // is answered. Both templates match what shopJson would choose for the business type.
  return [
    {
      id: '1', name: 'Tulvo Demo Mart', code: 'TDM', phone: '+923000000000',
      email: 'mart@example.com', address: 'Shop 12, Main Bazaar, Lahore',
      currency: 'PKR', timezone: 'Asia/Karachi', status: 'active',
      business_type: 'retail', invoice_template: 'retail_standard', slug: 'tulvo-demo-mart',
      created_at: '2025-01-01T09:00:00.000Z',
    },
    {
      id: '2', name: 'Green Field Agri Centre', code: 'GFA', phone: '+923001234567',
      address: 'Grain Market Road, Okara',
      currency: 'PKR', timezone: 'Asia/Karachi', status: 'active',
      business_type: 'pesticide', invoice_template: 'agri_a4_gst', slug: 'green-field-agri',
      created_at: '2025-02-01T09:00:00.000Z',
    },
  ];
}

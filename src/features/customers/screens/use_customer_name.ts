import { useCallback } from 'react';
import { CustomerService } from '../services/customer_service';

/** Only the first page of a customer's records is read; queued sales come first (the sale service puts them there). */
export const customerRecordsPageSize = 200;

/** Reads the customer's name for the title of a records page. */
export function useCustomerName(id: string): () => Promise<string> {
  return useCallback(async () => (await CustomerService.instance.getById(id)).name, [id]);
}

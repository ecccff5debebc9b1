/**
 * The product's public website, written without a scheme: every invoice ends with "Powered by "
 * and it, a shop's online store is published under it, and a shop's custom domain points to it.
 */
export const productWebsite = 'tulvopos.com';

/** A shop's public store address, from its slug, as screens show it (without a scheme). */
export function storeAddress(slug: string): string {
  return `${productWebsite}/store/${slug}`;
}

/** The store-page prefix that an invoice's store link puts before a shop's slug. */
export const productStorePagePrefix = `https://${storeAddress('')}`;

/**
 * The product's public addresses that invoices print: the website after "Powered by " (without a
 * scheme) and the store-page prefix a shop's slug is put after.
 */
export const productWebsite = 'tulvopos.com';
export const productStorePagePrefix = `https://${productWebsite}/store/`;

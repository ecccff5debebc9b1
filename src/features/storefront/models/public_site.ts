/** The product's public website: shops' stores are published under it, and custom domains point to it. */
export const publicSiteHost = 'tulvopos.pk';

/** A shop's public store address, from its slug. */
export function storeAddress(slug: string): string {
  return `${publicSiteHost}/store/${slug}`;
}

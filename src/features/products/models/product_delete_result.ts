/** How a product delete ended: removed, or hidden (archived) because it has history. */
export class ProductDeleteResult {
  constructor(
    readonly deleted: boolean,
    /** What the server names as keeping the product; empty when it was deleted. */
    readonly reason: string,
  ) {}
}

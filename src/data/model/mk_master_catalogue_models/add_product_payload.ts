/** The body of the product import: whole child categories, and products one by one. */
export class AddProductsToBusinessPayload {
  constructor(
    readonly childMasterIds: readonly number[],
    readonly productMasterIds: readonly number[],
  ) {}

  toJson(): { child_master_ids: number[]; product_master_ids: number[] } {
    return {
      child_master_ids: [...this.childMasterIds],
      product_master_ids: [...this.productMasterIds],
    };
  }
}

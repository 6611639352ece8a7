/** One option of a choice group: a variant or a modifier the customer can pick. */
export class ProductSelectionModel {
  /** Variant id or modifier id. */
  uid?: number;
  name?: string;
  sellingPrice?: number;
  /** Chosen; read in optional groups. */
  selected = false;
  /** Free: the option adds nothing to the price. */
  included = false;

  constructor(init?: Partial<ProductSelectionModel>) {
    Object.assign(this, init);
  }
}

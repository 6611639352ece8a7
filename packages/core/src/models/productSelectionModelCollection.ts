import type { AttachmentSelectionType, AttachmentType } from '../appEnums';
import type { ProductModel } from './productModel';
import type { ProductSelectionModel } from './productSelectionModel';

/** One choice group of a configuration: a product's variants or one of its modifier groups. */
export class ProductSelectionModelCollection {
  /** Modifier-group id; none for a variant group. */
  uid?: number;
  name?: string;
  /** Count of the group; shown in the selection text from 2 upwards. */
  quantity?: number;
  type?: AttachmentType;
  selectionType?: AttachmentSelectionType;
  options?: ProductSelectionModel[];
  /** The choice of a mandatory group. */
  selected?: ProductSelectionModel;
  /** Free choices of a modifier group; 0 for a variant group. */
  limit?: number;
  /** The product whose choice this group is. */
  product0?: ProductModel;

  constructor(init?: Partial<ProductSelectionModelCollection>) {
    Object.assign(this, init);
  }
}

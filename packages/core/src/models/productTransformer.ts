import { AttachmentSelectionType, AttachmentType } from '../appEnums';
import type { MenuModel } from './menuModel';
import type { ProductModel } from './productModel';
import { ProductSelectionModel } from './productSelectionModel';
import { ProductSelectionModelCollection } from './productSelectionModelCollection';

/**
 * What a shop-front item's groups come from: its product, or its set menu. The item's record
 * derives its groups here as it is read, so this names only what it reads of it.
 */
export interface ConfigurableItem {
  readonly product0?: ProductModel;
  readonly menu0?: MenuModel;
}

/** Derives the choice groups of a product or a shop-front item from the catalogue records. */
export class ProductTransformer {
  static productToProductSelectionTransformer(product: ProductModel): ProductSelectionModelCollection[] {
    const groups: ProductSelectionModelCollection[] = [];
    const variants = product.productVariances ?? [];
    if (variants.length > 0) {
      const options = variants.map(
        (variant) =>
          new ProductSelectionModel({
            uid: variant.uid,
            name: variant.name,
            sellingPrice: variant.sellingPrice,
          }),
      );
      groups.push(
        new ProductSelectionModelCollection({
          name: 'variant',
          type: AttachmentType.variant,
          quantity: 1,
          selectionType: AttachmentSelectionType.mandatory,
          limit: 0,
          product0: product,
          options,
          selected: options[0],
        }),
      );
    }
    for (const modifierGroup of product.modifierGroup ?? []) {
      const mandatory = modifierGroup.type === 1;
      const options = (modifierGroup.modifiers ?? []).map(
        (modifier) =>
          new ProductSelectionModel({
            uid: modifier.uid,
            name: modifier.name,
            sellingPrice: modifier.sellingPrice,
          }),
      );
      groups.push(
        new ProductSelectionModelCollection({
          uid: modifierGroup.uid,
          name: modifierGroup.name,
          type: AttachmentType.modifier,
          quantity: 1,
          selectionType: mandatory ? AttachmentSelectionType.mandatory : AttachmentSelectionType.optional,
          limit: modifierGroup.limit,
          product0: product,
          options,
          // A mandatory group without modifiers has nothing to preselect.
          selected: mandatory ? options[0] : undefined,
        }),
      );
    }
    return groups;
  }

  /** Groups of a shop-front item: its product's, or for a menu those of every slot product with variants. */
  static counterItemToProductSelectionTransformer(
    item: ConfigurableItem,
  ): ProductSelectionModelCollection[] | undefined {
    if (item.product0) return ProductTransformer.productToProductSelectionTransformer(item.product0);
    if (!item.menu0) return undefined;
    const groups: ProductSelectionModelCollection[] = [];
    for (const slot of item.menu0.menuItems) {
      for (const product of slot.itemProducts) {
        if ((product.productVariances?.length ?? 0) > 0) {
          groups.push(...ProductTransformer.productToProductSelectionTransformer(product));
        }
      }
    }
    return groups;
  }
}

import { AttachmentSelectionType } from './appEnums';
import { BasketItemModel } from './models/basketItemModel';
import type { BasketModel } from './models/basketModel';
import type { CounterItemModel } from './models/counterItemModel';
import type { MenuGroups } from './models/menuGroups';
import { ProductSelectionModel } from './models/productSelectionModel';
import { ProductSelectionModelCollection } from './models/productSelectionModelCollection';
import { SelectionCollectionModel } from './models/selectionCollectionModel';

/** What one menu would take from the basket: the units per line, and copies of the lines at those counts. */
interface MenuTaking {
  units: Map<BasketItemModel, number>;
  taken: BasketItemModel[];
}

function slotProductIds(slot: MenuGroups): Set<number> {
  const ids = new Set<number>();
  for (const product of slot.itemProducts) {
    if (product.uid !== undefined) ids.add(product.uid);
  }
  return ids;
}

function fitsSlot(line: BasketItemModel, ids: Set<number>): boolean {
  if (line.menu0) return false;
  const productId = line.product0?.uid;
  if (productId !== undefined && ids.has(productId)) return true;
  const modifierId = line.modifier0?.uid;
  return modifierId !== undefined && ids.has(modifierId);
}

/**
 * Works out which units of which lines fill every slot of the menu, without touching the basket,
 * so that a menu that cannot be completed costs no line a unit. A line that a slot has already
 * drawn on offers only its remaining units to the later slots.
 */
function planTaking(lines: BasketItemModel[], menuItem: CounterItemModel): MenuTaking | undefined {
  const slots = menuItem.menu0?.menuItems ?? [];
  if (slots.length === 0) return undefined;
  const units = new Map<BasketItemModel, number>();
  const taken: BasketItemModel[] = [];
  for (const slot of slots) {
    const ids = slotProductIds(slot);
    const candidates: BasketItemModel[] = [];
    const available: number[] = [];
    let sum = 0;
    for (const line of lines) {
      if (!fitsSlot(line, ids)) continue;
      const left = (line.quantity ?? 0) - (units.get(line) ?? 0);
      if (left <= 0) continue;
      candidates.push(line);
      available.push(left);
      sum += left;
    }
    if (sum < slot.quantity) return undefined;
    let need = Math.trunc(slot.quantity);
    for (let i = 0; i < candidates.length && need >= 1; i++) {
      const line = candidates[i];
      const count = Math.min(available[i], need);
      units.set(line, (units.get(line) ?? 0) + count);
      taken.push(new BasketItemModel({ ...line, quantity: count }));
      need -= count;
    }
  }
  // A menu whose slots ask for nothing whole would otherwise be sold again at every change.
  return taken.length === 0 ? undefined : { units, taken };
}

/** Takes the planned units out of the basket; a line keeps the units the menu did not need. */
function removeTaken(basket: BasketModel, units: Map<BasketItemModel, number>): void {
  const lines = basket.basketItems ?? [];
  let kept = 0;
  for (const line of lines) {
    const count = units.get(line);
    if (count !== undefined) {
      const rest = (line.quantity ?? 0) - count;
      if (rest <= 0) continue;
      line.quantity = rest;
    }
    lines[kept++] = line;
  }
  lines.length = kept;
}

/** Bundles loose basket lines that together fill a set menu into one line of that menu. */
export class VariableMenus {
  static checkForMenusAndContinuePrice(
    basket: BasketModel,
    menus: CounterItemModel[] | null | undefined,
  ): BasketModel {
    return VariableMenus.formMenus(basket, menus);
  }

  /**
   * Forms at most one unit of each menu, cheapest menu first; later menus see the basket as the
   * earlier ones left it. The list is sorted in place and so stays sorted for the next run.
   */
  static formMenus(basket: BasketModel, menus: CounterItemModel[] | null | undefined): BasketModel {
    if (!menus) return basket;
    menus.sort((a, b) => (a.sellingPrice ?? 0) - (b.sellingPrice ?? 0));
    for (const menuItem of menus) {
      const plan = planTaking(basket.basketItems ?? [], menuItem);
      if (!plan) continue;
      removeTaken(basket, plan.units);
      VariableMenus.addMenu(basket, menuItem, plan.taken);
    }
    return basket;
  }

  /**
   * Adds one unit of the menu at the menu item's price. `takenLines` hold the units taken, one
   * line per take; a variable menu records them as its configuration, any other menu keeps none.
   */
  static addMenu(
    basket: BasketModel,
    menuItem: CounterItemModel,
    takenLines: BasketItemModel[],
  ): BasketModel {
    const menu = menuItem.menu0;
    if (!menu) return basket;
    let selection: SelectionCollectionModel | undefined;
    if (menu.variableMenu) {
      const collections = takenLines.map((line) => {
        const name = (line.product0 ?? line.menu0 ?? line.modifier0)?.name ?? '';
        return new ProductSelectionModelCollection({
          name,
          quantity: line.quantity,
          selectionType: AttachmentSelectionType.mandatory,
          limit: 0,
          product0: line.product0,
          selected: new ProductSelectionModel({ name, selected: false, included: true }),
        });
      });
      selection = new SelectionCollectionModel({ collections, basePrice: menuItem.sellingPrice });
    }
    const text = selection?.getSelectionText();
    const lines = (basket.basketItems ??= []);
    const same = lines.find(
      (line) =>
        line.menu0 !== undefined &&
        line.menu0.uid === menu.uid &&
        line.selection?.getSelectionText() === text,
    );
    if (same) {
      same.quantity = (same.quantity ?? 0) + 1;
    } else {
      lines.push(
        new BasketItemModel({ quantity: 1, menu0: menu, sellingPrice: menuItem.sellingPrice, selection }),
      );
    }
    return basket;
  }
}

import { AttachmentSelectionType, AttachmentType } from '../../appEnums';
import type { CounterItemModel } from '../../models/counterItemModel';
import type { ProductSelectionModel } from '../../models/productSelectionModel';
import type { ProductSelectionModelCollection } from '../../models/productSelectionModelCollection';
import { SelectionCollectionModel } from '../../models/selectionCollectionModel';
import { RoutesConstants } from '../../routesConstants';
import { locator } from '../../serviceLocator';
import { BasketService } from '../../services/appServices/basketService';
import { LocalizationService } from '../../services/appServices/localizationService';
import { ProductTransformer } from '../../models/productTransformer';
import { AbstractProvider } from '../../shell/abstractProvider';

const isOptionalModifier = (step: ProductSelectionModelCollection) =>
  step.type === AttachmentType.modifier && step.selectionType === AttachmentSelectionType.optional;

/** A mandatory step's choice is free when the step has free choices: only the chosen one is included. */
function chooseInStep(step: ProductSelectionModelCollection, option: ProductSelectionModel): void {
  step.selected = option;
  if (step.type === AttachmentType.modifier && (step.limit ?? 0) > 0) {
    for (const each of step.options ?? []) each.included = false;
    option.included = true;
  }
}

/**
 * The configuration of one shop-front item before it goes into the basket: its variant, one step
 * per modifier group, and the quantity. The last step's button adds it and closes the screen.
 */
export class VariantProvider extends AbstractProvider {
  readonly basketService: BasketService;
  private readonly message: (key: string) => string;
  /** The item being configured; none only when the screen was opened without one. */
  readonly counterItemModel: CounterItemModel | null;
  readonly selectionCollectionModel = new SelectionCollectionModel();
  quantity = 1;
  currentStep = 0;

  constructor({ counterItemModel }: { counterItemModel?: CounterItemModel } = {}) {
    const basketService = locator.get(BasketService);
    const message = locator.get(LocalizationService).message;
    super();
    this.basketService = basketService;
    this.message = message;
    this.counterItemModel = counterItemModel ?? this.routeArgument(RoutesConstants.variant)?.product ?? null;
    const item = this.counterItemModel;
    this.selectionCollectionModel.basePrice = item?.sellingPrice;
    if (item?.hasAttachment) {
      const steps = ProductTransformer.counterItemToProductSelectionTransformer(item) ?? [];
      // The preselected choice of a step with free choices is free already: it shows as included,
      // as it would once chosen, rather than with a price that is never charged.
      for (const step of steps) {
        if (!isOptionalModifier(step) && step.selected) chooseInStep(step, step.selected);
      }
      this.selectionCollectionModel.collections = steps;
    }
  }

  get steps(): ProductSelectionModelCollection[] {
    return this.selectionCollectionModel.collections ?? [];
  }

  /** The step shown now; none for an item without steps. */
  get step(): ProductSelectionModelCollection | undefined {
    return this.steps[this.currentStep];
  }

  getTotalSteps(): number {
    return this.steps.length;
  }

  canGoNext(): boolean {
    return this.getTotalSteps() > 0 && this.currentStep < this.getTotalSteps() - 1;
  }

  /** The button: the next step, or on the last one into the basket and close. */
  add(): void {
    if (this.canGoNext()) {
      this.currentStep++;
      this.notifyListeners();
      return;
    }
    const item = this.counterItemModel;
    if (item)
      this.basketService.addCounterItemModelWithVariant(item, this.selectionCollectionModel, this.quantity);
    this.navService.pop();
  }

  /** The close icon: the step before, or on the first step close without adding. */
  close(): void {
    if (this.currentStep === 0) {
      this.navService.pop();
      return;
    }
    this.currentStep--;
    this.notifyListeners();
  }

  changeQuantity(value: number): void {
    this.quantity = value;
    this.notifyListeners();
  }

  /** Quantity times the configured unit price, in minor units. */
  getTotalPrice(): number {
    const unit = this.counterItemModel?.menu0
      ? this.selectionCollectionModel.getTotalAmountForSelectionForMenu()
      : this.selectionCollectionModel.getTotalAmountForSelection();
    return this.quantity * unit;
  }

  getButtonText(): string {
    return this.message(this.canGoNext() ? 'Next' : 'Add');
  }

  /** A menu whose slots offer two or more products with variants: each step names its product. */
  isMenuWithMultipleVariants(): boolean {
    const menu = this.counterItemModel?.menu0;
    if (!menu) return false;
    const withVariants = menu.menuItems
      .flatMap((slot) => slot.itemProducts)
      .filter((product) => (product.productVariances?.length ?? 0) > 0);
    return withVariants.length >= 2;
  }

  /**
   * The customer's choice for one option of the current step. In an optional modifier step the
   * value is the tick, and the first `limit` options ticked are free: unticking a free one passes
   * its free slot to the earliest ticked option that is charged. In any other step the value is
   * the chosen option.
   */
  setAttachmentValue(value: boolean | ProductSelectionModel, index: number): void {
    const step = this.step;
    if (!step) return;
    if (isOptionalModifier(step)) {
      const options = step.options ?? [];
      const option = options[index];
      if (!option || typeof value !== 'boolean') return;
      const freeCount = options.filter((each) => each.included).length;
      option.selected = value;
      if (value && freeCount < (step.limit ?? 0)) {
        option.included = true;
      } else {
        if (option.included) {
          const heir = options.find((each) => each.selected && !each.included);
          if (heir) heir.included = true;
        }
        option.included = false;
      }
    } else {
      if (typeof value === 'boolean') return;
      chooseInStep(step, value);
    }
    this.notifyListeners();
  }
}

import type { TableModel } from '../../models/tableModel';
import { RoutesConstants } from '../../routesConstants';
import { locator } from '../../serviceLocator';
import { BasketService } from '../../services/appServices/basketService';
import { AbstractProvider } from '../../shell/abstractProvider';

/** The dine-in order kind. */
const DINE_IN = '3';

/** Turns a table code from an incoming link into a dine-in order at that table. */
export class TableOrderProvider extends AbstractProvider {
  readonly basketService: BasketService;
  /** The table code as the link carried it. */
  readonly table: string | undefined;
  /** The table the platform found for the code. */
  tableModel: TableModel | undefined;

  constructor({ table }: { table?: string } = {}) {
    const basketService = locator.get(BasketService);
    super();
    this.basketService = basketService;
    this.table = table;
    void this.init();
  }

  /** Checks the code with the platform; an unknown code or a failed check ends in the error view. */
  async init(): Promise<void> {
    await this.runLoad(
      async () => {
        const table = this.table;
        // The code is sent as a query value, which the HTTP client encodes.
        if (table === undefined) throw new Error('No table code');
        const model = await this.userService.checkCode(table);
        if (!model) throw new Error(`No table for the code ${table}`);
        return model;
      },
      {
        apply: (model) => {
          // The screen shows the code as scanned, whatever the answer held.
          model.code = this.table;
          this.tableModel = model;
        },
      },
    );
  }

  /** Marks the current basket as a dine-in order at the table and opens the product list. */
  startOrder(): void {
    const basket = this.basketService.basketModel;
    if (basket) {
      basket.tableModel = this.tableModel;
      basket.orderType = DINE_IN;
    }
    const settings = this.settingsService;
    const branches = settings.branches;
    if (branches && branches.length > 0) {
      const branchUid = this.tableModel?.branch;
      settings.branch =
        branchUid === undefined ? null : (branches.find((branch) => branch.uid === branchUid) ?? null);
    }
    // The basket was made before the store was known (at start, or at another branch): it is
    // sent for the store whose menu now opens, or the platform refuses it.
    if (basket) {
      basket.client = settings.lowerClient?.uid ?? basket.client;
      basket.branch = settings.branch?.uid ?? undefined;
    }
    void this.navService.popToRootNamed(RoutesConstants.home);
  }
}

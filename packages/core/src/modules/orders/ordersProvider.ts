import type { BasketCollectionModel } from '../../models/basketCollectionModel';
import type { BasketModel } from '../../models/basketModel';
import type { MetaModel } from '../../models/metaModel';
import { RoutesConstants } from '../../routesConstants';
import { AbstractProvider } from '../../shell/abstractProvider';

/** A paging block that names no page or no page count cannot tell whether more pages exist. */
export class IncompletePagingError extends Error {
  constructor() {
    super('The order list answer has a paging block without its page numbers');
    this.name = 'IncompletePagingError';
  }
}

/** The signed-in customer's past orders, page by page as the platform pages them. */
export class OrdersProvider extends AbstractProvider {
  /** Every order of every page loaded so far, in the platform's order. */
  orders: BasketModel[] = [];
  /** The paging block of the last page loaded; none until the first page arrives. */
  meta: MetaModel | null = null;
  /** True when no further page is to be loaded. */
  isFinish = false;
  /**
   * Counts the loads that start the list over (page 1). The list's load-more row is keyed by it,
   * so a refresh gives it a fresh start and it ignores the answer of a page asked for before.
   */
  listGeneration = 0;

  constructor() {
    super();
    void this.loadOrders();
  }

  /**
   * Loads one page. Page 1 empties the list first and shows the waiting state; a later page is
   * appended without showing it. Only the newest load writes: the answer of a page that a refresh
   * overtook is dropped, so no order shows twice and the paging block is the current load's.
   */
  async loadOrders({ page = 1 }: { page?: number } = {}): Promise<void> {
    const firstPage = page === 1;
    if (firstPage) {
      // The list starts over: a load-more asked for meanwhile has no page to follow until the
      // new first page arrives.
      this.orders = [];
      this.meta = null;
      this.listGeneration++;
    }
    await this.runLoad<BasketCollectionModel>(() => this.userService.getBaskets(page), {
      notifyWaiting: firstPage,
      apply: (answer) => {
        this.orders.push(...(answer.data ?? []));
        this.meta = answer.meta ?? null;
        this.setIsFinish();
      },
      isEmpty: () => firstPage && this.orders.length === 0,
    });
  }

  /** No paging block means the last page; otherwise finished once the current page is the last. */
  setIsFinish(): void {
    const pagination = this.meta?.pagination;
    if (!pagination) {
      this.isFinish = true;
      return;
    }
    const { currentPage, totalPages } = pagination;
    if (currentPage === undefined || totalPages === undefined) throw new IncompletePagingError();
    this.isFinish = currentPage >= totalPages;
  }

  /** Loads the page after the last one; false at once when the last answer had no paging block. */
  async loadMore(): Promise<boolean> {
    const currentPage = this.meta?.pagination?.currentPage;
    if (currentPage === undefined) return false;
    await this.loadOrders({ page: currentPage + 1 });
    return true;
  }

  goToDetails = (order: BasketModel): void => {
    void this.navService.navigateTo(RoutesConstants.orderdetails, { argument: order });
  };
}

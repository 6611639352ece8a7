import { LoadingState } from '../appEnums';
import { readRouteArgument, type RouteArguments, type RouteName } from '../routeArguments';
import { locator } from '../serviceLocator';
import { UserService } from '../services/apiServices/userService';
import { DialogService } from '../services/appServices/dialogService';
import { failureText } from '../services/appServices/failureText';
import { LoadingService } from '../services/appServices/loadingService';
import { NavigationService } from '../services/appServices/navigationService';
import { SettingsService } from '../services/appServices/settingsService';
import { holderContext } from '../toolkit/buildContext';
import { ChangeNotifier } from '../toolkit/changeNotifier';
import type { Route } from '../toolkit/route';

/** How one `runLoad` ended: its value, a failure, or an answer dropped for a newer load. */
export type LoadOutcome<T> =
  | { status: 'done'; value: T }
  | { status: 'error'; error: unknown; message: string }
  | { status: 'superseded' };

export interface LoadOptions<T> {
  /** Tells listeners about the waiting state before the call (default true). */
  notifyWaiting?: boolean;
  /** Writes the answer into the holder's fields; runs only for the newest load of a live holder. */
  apply?: (value: T) => void;
  /** When true for the answer, the state is empty instead of done. */
  isEmpty?: (value: T) => boolean;
  /** Shows the failure's text in a red toast as well. */
  toastError?: boolean;
  /**
   * Loads of different keys run side by side (a screen's categories next to its products); a
   * newer load supersedes only an older one of its own key. One key unless given.
   */
  key?: string;
  /**
   * Writes `loadingState` and `errorMessage` (default true). A side load of a screen whose state
   * another load owns passes false: its answer only fills its fields, and listeners hear of it
   * when it ends, done or failed.
   */
  setsLoadState?: boolean;
}

/** One answer of a paged list: its items and the platform's paging block. */
export interface PagedAnswer<I> {
  data?: I[];
  meta?: { pagination?: { currentPage?: number; totalPages?: number } };
}

export interface PagedLoadOptions<I> extends LoadOptions<void> {
  /** The first page asked for (default 1). */
  firstPage?: number;
  /** Takes each page's items in order; never called for an answer of a superseded load. */
  append: (items: I[]) => void;
  /**
   * Ends the load, without the items, at an answer whose page is not past the one before: such a
   * platform is not paging, and asking on would append the same items without end. On unless a
   * caller turns it off.
   */
  stopOnRepeatedPage?: boolean;
}

/**
 * Base of every screen's state holder: the services a screen works with and its loading state.
 * Subclasses change their fields and call `notifyListeners`.
 */
export abstract class AbstractProvider extends ChangeNotifier {
  readonly navService: NavigationService;
  readonly loadingService: LoadingService;
  readonly settingsService: SettingsService;
  readonly userService: UserService;
  readonly dialogService: DialogService;
  /** Null until the screen's first load sets it. */
  loadingState: LoadingState | null = null;
  /** The text of the last failed load, for screens that show it. */
  errorMessage: string | null = null;
  private readonly loadGenerations = new Map<string, number>();
  /** The named route whose page made this holder; null for one made elsewhere. */
  private readonly ownRoute: Route | null;

  constructor() {
    super();
    const route = holderContext()?.route ?? null;
    this.ownRoute = route?.settings.name === undefined ? null : route;
    this.navService = locator.get(NavigationService);
    this.loadingService = locator.get(LoadingService);
    this.settingsService = locator.get(SettingsService);
    this.userService = locator.get(UserService);
    this.dialogService = locator.get(DialogService);
  }

  /**
   * The argument of this holder's own route, read as that route's type; a value of another type
   * throws. A holder made by its route's page takes it from that route, whatever was built since.
   * One made elsewhere (in a popup, or alone in a test) takes the argument the navigation service
   * holds, which belongs to the navigation or page build that came last: read it in the
   * constructor and keep it.
   */
  protected routeArgument<N extends RouteName>(route: N): RouteArguments[N] | undefined {
    const argument = this.ownRoute ? this.ownRoute.settings.arguments : this.navService.params;
    return readRouteArgument(route, argument);
  }

  /**
   * The one sequence every load of a screen follows: waiting (and notify), the call, then done,
   * empty or error with the failure's text, and notify; a side load (`setsLoadState: false`) leaves
   * the state alone and only notifies at its end. A newer `runLoad` of the same key
   * supersedes an older one still running, and a disposed holder ignores a late answer: neither
   * changes any field.
   * A call that appends page by page asks `isCurrent()` before each write of its own.
   */
  protected async runLoad<T>(
    call: (isCurrent: () => boolean) => Promise<T>,
    options: LoadOptions<T> = {},
  ): Promise<LoadOutcome<T>> {
    const key = options.key ?? '';
    const generation = (this.loadGenerations.get(key) ?? 0) + 1;
    this.loadGenerations.set(key, generation);
    const current = () => generation === this.loadGenerations.get(key) && !this.isDisposed;
    const setsState = options.setsLoadState ?? true;
    if (setsState) {
      this.loadingState = LoadingState.waiting;
      if (options.notifyWaiting ?? true) this.notifyListeners();
    }
    try {
      const value = await call(current);
      if (!current()) return { status: 'superseded' };
      options.apply?.(value);
      if (setsState) {
        this.errorMessage = null;
        this.loadingState = options.isEmpty?.(value) ? LoadingState.empty : LoadingState.done;
      }
      this.notifyListeners();
      return { status: 'done', value };
    } catch (error) {
      if (!current()) return { status: 'superseded' };
      const message = failureText(error);
      if (setsState) {
        this.errorMessage = message;
        this.loadingState = LoadingState.error;
      }
      if (options.toastError) this.dialogService.showError(message);
      this.notifyListeners();
      return { status: 'error', error, message };
    }
  }

  /**
   * `runLoad` over every page of a paged list, from `firstPage` to the last one the paging block
   * names. An answer without a paging block is the last page; one whose block lacks either number
   * is a failure. A failure or a newer load ends the loop; the items appended before stay.
   */
  protected loadEveryPage<I>(
    fetchPage: (page: number) => Promise<PagedAnswer<I>>,
    { firstPage = 1, append, stopOnRepeatedPage = true, ...options }: PagedLoadOptions<I>,
  ): Promise<LoadOutcome<void>> {
    return this.runLoad(async (isCurrent) => {
      let lastPage: number | undefined;
      for (let page = firstPage; ; page++) {
        const answer = await fetchPage(page);
        if (!isCurrent()) return;
        const pagination = answer.meta?.pagination;
        const answered = pagination?.currentPage;
        if (stopOnRepeatedPage && lastPage !== undefined && answered !== undefined && answered <= lastPage) {
          return;
        }
        append(answer.data ?? []);
        if (pagination === undefined) return;
        const { currentPage, totalPages } = pagination;
        if (currentPage === undefined || totalPages === undefined) {
          throw new Error('The paging block lacks its current page or its page count');
        }
        if (currentPage >= totalPages) return;
        lastPage = currentPage;
      }
    }, options);
  }
}

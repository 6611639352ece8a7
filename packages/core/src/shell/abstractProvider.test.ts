/*
 * Pins down what a screen's holder may rely on from `AbstractProvider`: the states and
 * notifications of a load, the dropping of outdated answers, loading page by page, and reading the
 * route's argument. Small holders defined here extend the class and expose just the call under
 * test. Some tests load from the test bed's server, with failures planned before the load starts.
 * Others pass in promises they settle by hand, which lets them fix the order in which answers
 * arrive. The last group covers route arguments, both at run time and through the compiler.
 */
import { act, screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LoadingState } from '../appEnums';
import { BasketModel } from '../models/basketModel';
import { TagModel } from '../models/tagModel';
import { RouteArgumentError, readRouteArgument } from '../routeArguments';
import type { RouteTable } from '../routes';
import { RoutesConstants } from '../routesConstants';
import { locator } from '../serviceLocator';
import { NavigationService } from '../services/appServices/navigationService';
import { NetworkService } from '../services/appServices/networkService';
import { SettingsService } from '../services/appServices/settingsService';
import { createTestBed } from '../testing/testBed';
import { useHolder } from '../toolkit/holderSlot';
import { lazyPage } from '../toolkit/lazyPage';
import {
  failureText,
  NO_CONNECTION_TEXT,
  SOMETHING_WENT_WRONG_TEXT,
} from '../services/appServices/failureText';
import { AbstractProvider, type PagedAnswer, type PagedLoadOptions } from './abstractProvider';

const bed = createTestBed({ server: true });

/** A list screen's holder in its smallest form: the shop's categories. */
class TagsHolder extends AbstractProvider {
  names: string[] = [];
  notifications = 0;
  readonly initialTag: TagModel | undefined;

  /**
   * The argument is read while the holder is being built, so the navigation service must hold it
   * by then. The listener is added before any load can start, so no notification goes uncounted.
   */
  constructor() {
    super();
    this.initialTag = this.routeArgument(RoutesConstants.home);
    this.addListener(() => this.notifications++);
  }

  /**
   * `isEmpty` looks at the names that `apply` stores, so it is right only once `apply` has run. An
   * answer without data counts as an empty list, and a tag without a name becomes an empty text.
   */
  load() {
    return this.runLoad(() => this.userService.getTags(), {
      apply: (tags) => (this.names = (tags.data ?? []).map((tag) => tag.name ?? '')),
      isEmpty: () => this.names.length === 0,
    });
  }
}

/**
 * Lets a test settle a promise from outside, at the moment it chooses. The `!` marks are sound
 * because a promise runs its executor at once, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('runLoad', () => {
  it('goes waiting, then done with the answer, notifying at each step', async () => {
    await bed.networkReady();
    bed.selectStore();
    const holder = new TagsHolder();
    // Not awaited yet: the waiting state and the first notification must be there as soon as the
    // call returns. The second notification comes with the answer.
    const load = holder.load();
    expect(holder.loadingState).toBe(LoadingState.waiting);
    expect(holder.notifications).toBe(1);
    const outcome = await load;
    expect(outcome.status).toBe('done');
    expect(holder.loadingState).toBe(LoadingState.done);
    expect(holder.names.length).toBeGreaterThan(0);
    expect(holder.notifications).toBe(2);
  });

  it("ends in error with the server's text", async () => {
    await bed.networkReady();
    bed.selectStore();
    await bed.planFailure('getTags', { status: 500, body: { error: { message: 'Menu is closed' } } });
    const holder = new TagsHolder();
    const outcome = await holder.load();
    expect(outcome).toMatchObject({ status: 'error', message: 'Menu is closed' });
    expect(holder.loadingState).toBe(LoadingState.error);
    expect(holder.errorMessage).toBe('Menu is closed');
  });

  it.each([
    ['a connection the platform closes', { drop: true }, NO_CONNECTION_TEXT],
    ['a gateway that cannot reach the platform', { status: 502, body: '' }, NO_CONNECTION_TEXT],
    ['an answer that does not come in time', { delayMs: 1000 }, NO_CONNECTION_TEXT],
    ['a bare status', { status: 500, body: '' }, SOMETHING_WENT_WRONG_TEXT],
    ['an answer that is not JSON', { malformed: true }, SOMETHING_WENT_WRONG_TEXT],
  ])('gives the customer words for %s, not the code', async (_, plan, text) => {
    // The limit of 200 ms lies below the 1000 ms delay of the late answer, so that case ends by
    // timing out and the test need not sit through the whole delay.
    bed.register(NetworkService, () => new NetworkService({ timeoutMs: 200 }));
    await bed.networkReady();
    bed.selectStore();
    await bed.planFailure('getTags', plan);
    const outcome = await new TagsHolder().load();
    expect(outcome).toMatchObject({ status: 'error', message: text });
  });

  it('keeps the text of a failure the app raised itself', () => {
    // Both an error's message and a plain string come back unchanged, including the "Exception: "
    // prefix; only failures of the connection or the server are put into other words.
    expect(failureText(new Error('Exception: Kortbetalingen mislykkedes.'))).toBe(
      'Exception: Kortbetalingen mislykkedes.',
    );
    expect(failureText('Invalid promo code')).toBe('Invalid promo code');
  });

  it("leaves the screen's state to its own load on a side load, and notifies at the end only", async () => {
    class Screen extends AbstractProvider {
      side = '';
      notifications = 0;
      constructor() {
        super();
        this.addListener(() => this.notifications++);
      }
      load(call: Promise<string>) {
        return this.runLoad(() => call);
      }
      sideLoad(call: Promise<string>) {
        // A key of its own keeps the side load from superseding the screen's load, and
        // `setsLoadState: false` keeps its result out of `loadingState` and `errorMessage`.
        return this.runLoad(() => call, {
          key: 'side',
          setsLoadState: false,
          apply: (value) => (this.side = value),
        });
      }
    }
    const holder = new Screen();
    // The main load fails first, so there is an error state that the side loads could wrongly
    // overwrite. It accounts for two notifications, one for waiting and one for the error.
    await holder.load(Promise.reject(new Error('Menu is closed')));
    expect(holder.notifications).toBe(2);

    const done = holder.sideLoad(Promise.resolve('categories'));
    // Checked before awaiting: the start of a side load is silent.
    expect(holder.notifications).toBe(2);
    expect(await done).toEqual({ status: 'done', value: 'categories' });
    expect(holder.side).toBe('categories');
    const failed = await holder.sideLoad(Promise.reject(new Error('No categories')));
    expect(failed).toMatchObject({ status: 'error', message: 'No categories' });
    // The two side loads add one notification each, at their end: 2 + 1 + 1 = 4.
    expect(holder.notifications).toBe(4);
    // The success did not clear the main load's error, and the later failure did not replace its
    // text.
    expect(holder.loadingState).toBe(LoadingState.error);
    expect(holder.errorMessage).toBe('Menu is closed');
  });

  it('drops the answer of a superseded load and of a disposed holder', async () => {
    class Manual extends AbstractProvider {
      value = '';
      run(call: Promise<string>, key?: string) {
        // Calls without a key compete with each other, so the latest one wins; a call with a key
        // stands apart.
        return this.runLoad(() => call, { apply: (value) => (this.value = value), key });
      }
    }
    const holder = new Manual();
    const older = deferred<string>();
    const newer = deferred<string>();
    const first = holder.run(older.promise);
    const second = holder.run(newer.promise);
    // The newer answer arrives first and the older one last. Without the check for superseded
    // loads, "old" would be applied on top of "new".
    newer.resolve('new');
    older.resolve('old');
    expect(await second).toEqual({ status: 'done', value: 'new' });
    expect(await first).toEqual({ status: 'superseded' });
    expect(holder.value).toBe('new');

    // A load of another key neither supersedes nor is superseded.
    const side = deferred<string>();
    const sideLoad = holder.run(side.promise, 'side');
    const main = holder.run(Promise.resolve('main'));
    // The main load finishes while the side load is still open, and the side load's answer is
    // nevertheless accepted afterwards.
    expect(await main).toEqual({ status: 'done', value: 'main' });
    side.resolve('side');
    expect(await sideLoad).toEqual({ status: 'done', value: 'side' });

    const late = deferred<string>();
    const pending = holder.run(late.promise);
    // Disposed while the load is open, so the rejection that follows is reported as superseded and
    // not as an error. The state stays at waiting, where the start of the load left it.
    holder.dispose();
    late.reject(new Error('gone'));
    expect(await pending).toEqual({ status: 'superseded' });
    expect(holder.loadingState).toBe(LoadingState.waiting);
  });
});

/**
 * Undefined stands for an answer without a paging block, which differs from a block that lacks its
 * counts.
 */
type Paging = { currentPage?: number; totalPages?: number } | undefined;

/** A list holder fed by a table of pages instead of the platform. */
class PagedHolder extends AbstractProvider {
  items: string[] = [];
  asked: number[] = [];

  load(
    answer: (page: number) => Promise<PagedAnswer<string>> | PagedAnswer<string>,
    options: Omit<PagedLoadOptions<string>, 'append'> = {},
  ) {
    return this.loadEveryPage(
      async (page) => {
        // Noted before the answer is made, so a page whose request fails is listed too. Because
        // the wrapper is async, an `answer` that throws directly becomes a rejected promise.
        this.asked.push(page);
        return answer(page);
      },
      { ...options, append: (items) => this.items.push(...items) },
    );
  }
}

/**
 * Without pagination `meta` itself is undefined, not an object with an empty block.
 */
const page = (items: string[], pagination: Paging): PagedAnswer<string> => ({
  data: items,
  meta: pagination && { pagination },
});

describe('loadEveryPage', () => {
  it('asks every page from the first one up to the last, appending in order', async () => {
    const holder = new PagedHolder();
    // Starting at page 2 of 3, the load asks for 2 and 3 and never for 1: the page count is the
    // number of the last page, not how many pages to fetch.
    const outcome = await holder.load((n) => page([`a${n}`, `b${n}`], { currentPage: n, totalPages: 3 }), {
      firstPage: 2,
      isEmpty: () => holder.items.length === 0,
    });
    expect(outcome.status).toBe('done');
    expect(holder.asked).toEqual([2, 3]);
    expect(holder.items).toEqual(['a2', 'b2', 'a3', 'b3']);
    expect(holder.loadingState).toBe(LoadingState.done);
  });

  it.each([
    ['without a paging block, done after that page', undefined, 'done', LoadingState.done],
    ['with a block lacking its page count, an error', { currentPage: 1 }, 'error', LoadingState.error],
  ] as const)('ends %s, keeping its items', async (_case, pagination, status, state) => {
    const holder = new PagedHolder();
    const outcome = await holder.load(() => page(['x'], pagination));
    expect(outcome.status).toBe(status);
    // Page 1 is where a load starts when no first page is given. Its items are kept even in the
    // error case, so a missing page count costs the customer nothing already received.
    expect(holder.asked).toEqual([1]);
    expect(holder.items).toEqual(['x']);
    expect(holder.loadingState).toBe(state);
  });

  it('keeps the pages before a failing one', async () => {
    const holder = new PagedHolder();
    // Page 1 announces three pages, so page 2 is asked for and throws. What page 1 delivered stays
    // in the list beside the error, and page 3 is not tried.
    const outcome = await holder.load((n) => {
      if (n === 2) throw new Error('Server down');
      return page([`p${n}`], { currentPage: n, totalPages: 3 });
    });
    expect(outcome).toMatchObject({ status: 'error', message: 'Server down' });
    expect(holder.items).toEqual(['p1']);
  });

  it('stops, when asked to, at a page that is not past the one before, without its items', async () => {
    const holder = new PagedHolder();
    // Each answer claims to be page 1 of 3. The first is accepted and leads to a request for page
    // 2; that answer says 1 again, which is not past 1, so loading stops as done and "same" is in
    // the list once. Otherwise the repeated items would be appended again.
    const outcome = await holder.load(() => page(['same'], { currentPage: 1, totalPages: 3 }), {
      stopOnRepeatedPage: true,
    });
    expect(outcome.status).toBe('done');
    expect(holder.asked).toEqual([1, 2]);
    expect(holder.items).toEqual(['same']);
  });

  it('drops what an older load still receives once a newer one has started', async () => {
    const holder = new PagedHolder();
    const slow = deferred<PagedAnswer<string>>();
    const older = holder.load((n) =>
      n === 1 ? page(['old1'], { currentPage: 1, totalPages: 2 }) : slow.promise,
    );
    // From here on the older load is known to hang on its second page, with "old1" already
    // appended.
    await vi.waitFor(() => expect(holder.asked).toEqual([1, 2]));
    // Emptied by hand because `append` only adds; otherwise "old1" would still stand before the
    // newer items.
    holder.items = [];
    const newer = holder.load(() => page(['new'], undefined));
    slow.resolve(page(['old2'], { currentPage: 2, totalPages: 2 }));
    expect(await older).toEqual({ status: 'superseded' });
    expect(await newer).toMatchObject({ status: 'done' });
    expect(holder.items).toEqual(['new']);
  });
});

describe('route arguments', () => {
  it("reads the holder's own argument as its route's type", () => {
    const tag = TagModel.fromJson({ id: 7, name: 'Drinks' });
    // Set before the holder is built, since the constructor reads it. A null parameter comes back
    // as undefined, the holder's sign for no argument.
    locator.get(NavigationService).params = tag;
    expect(new TagsHolder().initialTag).toBe(tag);
    locator.get(NavigationService).params = null;
    expect(new TagsHolder().initialTag).toBeUndefined();
  });

  it("gives a holder its own route's argument even when its page is made after later builds", async () => {
    // The category list's code arrives only after another screen has been opened over it.
    let arrive!: () => void;
    // Holds back the page's code until the test calls `arrive`, as a slow download would.
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    function TagsPage() {
      const holder = useHolder(TagsHolder);
      // The heading shows which argument the holder received, with "none" if it got nothing.
      return createElement('h1', null, `first ${holder.initialTag?.name ?? 'none'}`);
    }
    const routes: RouteTable = new Map([
      [RoutesConstants.splash, createElement('h1', null, 'splash')],
      [
        RoutesConstants.home,
        lazyPage(async () => {
          await arrived;
          return { page: TagsPage, holder: { type: TagsHolder, create: () => new TagsHolder() } };
        }),
      ],
      [RoutesConstants.cart, createElement('h1', null, 'cart')],
    ]);
    await bed.renderRoute(RoutesConstants.splash, undefined, { routes });
    await screen.findByRole('heading', { name: 'splash' });
    const nav = locator.get(NavigationService);
    const drinks = TagModel.fromJson({ id: 7, name: 'Drinks' });
    await act(async () => void nav.navigateTo(RoutesConstants.home, { argument: drinks }));
    await act(async () => void nav.navigateTo(RoutesConstants.cart));
    // The cart was opened without an argument, so the shared parameter is gone by now. A holder
    // that read it when built late would show "first none".
    expect(nav.params).toBeNull();

    // The list's code arrives while the cart still covers it; going back then shows whether the
    // holder kept the argument of its own navigation.
    await act(async () => arrive());
    act(() => nav.pop());
    expect(await screen.findByRole('heading', { name: 'first Drinks' })).toBeVisible();
  });

  it.each([
    [RoutesConstants.home, 'Drinks'],
    [RoutesConstants.orderdetails, { id: 1 }],
    [RoutesConstants.variant, { product: 'burger' }],
    [RoutesConstants.postpone, 'id=3'],
    [RoutesConstants.cart, new BasketModel()],
  ] as const)('refuses an argument of another type for %s', (route, value) => {
    // Wrapped in a function so that `expect` can catch the error. The check happens at run time
    // and covers arguments that reach the reader without passing the typed navigation call.
    expect(() => readRouteArgument(route, value)).toThrow(RouteArgumentError);
  });

  it('is typed by the route table when navigating', () => {
    const nav = locator.get(NavigationService);
    // @ts-expect-error "/orderdetails" needs its order
    void nav.navigateTo(RoutesConstants.orderdetails);
    // @ts-expect-error the category list takes a category, not a text
    void nav.navigateTo(RoutesConstants.home, { argument: 'Drinks' });
    void nav.navigateTo(RoutesConstants.home);
    expect(locator.get(SettingsService)).toBeDefined();
  });
});

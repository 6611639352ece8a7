/*
 * Shows a trimmed description and a paged product list fed by the user service. Mounting ShopFront
 * starts a refresh, which loads page 1 and only then lets LoadMore appear; LoadMore asks for the
 * following pages through onLoadMore. Every refresh takes a new run number, and an answer carrying
 * an older number is dropped. The services are set up and the network service is awaited before
 * the first render.
 */
import { ThemeProvider } from '@mui/material/styles';
import { StrictMode, useCallback, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { CounterItemModel } from '../../packages/core/src/models/counterItemModel';
import { setupIsWeb } from '../../packages/core/src/mainCore';
import { locator } from '../../packages/core/src/serviceLocator';
import { NetworkService } from '../../packages/core/src/services/appServices/networkService';
import { UserService } from '../../packages/core/src/services/apiServices/userService';
import { SettingsService } from '../../packages/core/src/services/appServices/settingsService';
import { setupLocator } from '../../packages/core/src/setupLocator';
import { AppThemeData } from '../../packages/core/src/uiHelpers/appThemeData';
import { LoadMore } from '../../packages/core/src/widgets/loadMore';
import { ReadMoreText, TrimMode } from '../../packages/core/src/widgets/readMoreText';

// A test page for the shared list views: the shop front of the fake platform, page by page, under
// a read-more description. The owner keeps pages as the app's paged lists do.

const description =
  'Slow-baked sourdough with a crackling crust, cultured butter whipped with sea salt, and a ' +
  'spoonful of the season’s jam on the side. Baked every morning in small batches, so it can ' +
  'sell out before noon — ask the staff what is left.';

// The pages the shop front's list has asked for, in order, for the tests to read at once.
const pagesAsked: number[] = [];
// The window holds this same array, so later pushes are visible there. Page 1 is loaded by refresh
// and not recorded: the first entry is 2, and a retried page appears twice.
Object.assign(window, { pagesAsked });

/**
 * Takes the first name that is not null or undefined; an item with none and uid 42 reads "Item
 * 42".
 */
function itemName(item: CounterItemModel): string {
  return item.product0?.name ?? item.menu0?.name ?? item.modifier0?.name ?? `Item ${item.uid}`;
}

function ShopFront() {
  const [items, setItems] = useState<CounterItemModel[]>([]);
  const [finished, setFinished] = useState(false);
  const [generation, setGeneration] = useState(0);
  const [status, setStatus] = useState('loading');
  // Refs let the callbacks read the newest values without being recreated. This one holds the last
  // page taken into the list, the next one the number of the latest refresh.
  const page = useRef(0);
  const current = useRef(0);

  const loadPage = useCallback(async (number: number, run: number): Promise<boolean> => {
    const answer = await locator.get(UserService).getProductsFromFilter(number);
    // A refresh started meanwhile: this page belongs to the old list.
    if (run !== current.current) return true;
    const pagination = answer.meta?.pagination;
    // Moves on only after a successful answer, so a retry after a failure asks for the same page
    // again.
    page.current = number;
    // Page 1 replaces the list and later pages are appended to it.
    setItems((shown) => (number === 1 ? [...(answer.data ?? [])] : [...shown, ...(answer.data ?? [])]));
    // Page 2 of 3 leaves more to load, 3 of 3 ends the list. Missing pagination, or a missing
    // total counted as 0, ends it too, so the list cannot go on asking without end.
    setFinished(
      pagination?.currentPage === undefined || pagination.currentPage >= (pagination.totalPages ?? 0),
    );
    return true;
  }, []);

  const refresh = useCallback(async () => {
    // Raising the number first makes every load still under way outdated: if run 1 answers after
    // run 2 has begun, its page, status and error are all ignored.
    const run = ++current.current;
    setGeneration(run);
    setStatus('loading');
    try {
      const settings = locator.get(SettingsService);
      // The client is fetched only while none is set, so later refreshes reuse it. A failure here
      // ends in the same "failed" status as a failed page.
      settings.lowerClient ??= await locator.get(UserService).getClient(5145);
      await loadPage(1, run);
      if (run === current.current) setStatus('done');
    } catch (error) {
      if (run === current.current)
        setStatus(`failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }, [loadPage]);

  useEffect(() => {
    // In a development build StrictMode runs this effect twice on mount; the second run then
    // supersedes the first.
    void refresh();
  }, [refresh]);

  // A failed page rejects: the list shows its retry.
  const onLoadMore = useCallback(() => {
    const next = page.current + 1;
    pagesAsked.push(next);
    return loadPage(next, current.current);
  }, [loadPage]);

  return (
    <section>
      <h2>Shop front</h2>
      <button onClick={() => void refresh()}>Refresh</button>
      <p>List: {status}</p>
      {status === 'done' ? (
        <LoadMore
          aria-label="Shop front"
          itemCount={items.length}
          itemKey={(index) => items[index]!.uid ?? index}
          itemBuilder={(index) => (
            <div style={{ height: 120, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
              {itemName(items[index]!)}
            </div>
          )}
          separatorBuilder={() => <hr style={{ margin: 0 }} />}
          onLoadMore={onLoadMore}
          isFinish={finished}
          whenEmptyLoad={false}
          resetKey={generation}
        />
      ) : null}
    </section>
  );
}

/**
 * The fixed width of 300 pixels makes the description wrap past two lines, so the trimming has
 * something to cut.
 */
function ListsPage() {
  return (
    <main style={{ fontFamily: 'sans-serif' }}>
      <h1>Lists harness</h1>
      <section aria-label="Description" style={{ width: 300 }}>
        <ReadMoreText
          data={description}
          trimMode={TrimMode.Line}
          trimLines={2}
          trimCollapsedText="Show more"
          trimExpandedText="Show less"
          delimiter="... "
          style={{ fontSize: 16, lineHeight: '20px', color: '#616161' }}
        />
      </section>
      <ShopFront />
    </main>
  );
}

setupLocator();
setupIsWeb();
await locator.get(NetworkService).ready;
const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <ThemeProvider theme={AppThemeData.defaultTheme}>
        <ListsPage />
      </ThemeProvider>
    </StrictMode>,
  );
}

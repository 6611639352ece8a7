import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect, useRef, useState, type Key, type ReactNode } from 'react';

/** State of the item at the end of a `LoadMore` list. */
export const LoadMoreStatus = {
  /** Ready to ask for the next page. */
  idle: 'idle',
  /** A page request is running. */
  loading: 'loading',
  /** The last page request failed; a tap asks again. */
  fail: 'fail',
  /** The owner has no further page. */
  nomore: 'nomore',
} as const;
export type LoadMoreStatus = (typeof LoadMoreStatus)[keyof typeof LoadMoreStatus];

/** The status texts of a `LoadMore` item. */
export type LoadMoreTextBuilder = (status: LoadMoreStatus) => string;

/** The look of the item at the end of a `LoadMore` list. */
export interface LoadMoreDelegate {
  /** Milliseconds between the item coming near the screen and the page request; never below 16. */
  readonly loadMoreDelay: number;
  /** The item's content for a status. */
  buildChild(status: LoadMoreStatus, textBuilder: LoadMoreTextBuilder): ReactNode;
}

/** The least wait before a page is asked for, whatever a delegate says. */
const minimumDelay = 16;

/** The default look: the status text, with a progress ring while a page loads. */
export class DefaultLoadMoreDelegate implements LoadMoreDelegate {
  readonly loadMoreDelay = minimumDelay;

  buildChild(status: LoadMoreStatus, textBuilder: LoadMoreTextBuilder): ReactNode {
    const text = textBuilder(status);
    if (status === LoadMoreStatus.fail) return <Box component="span">{text}</Box>;
    if (status === LoadMoreStatus.loading) {
      return (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
          <Box sx={{ width: 33, height: 33 }}>
            <CircularProgress
              size={33}
              enableTrackSlot
              aria-label={text}
              sx={{ color: '#2196f3', '& .MuiCircularProgress-track': { color: '#bbdefb' } }}
            />
          </Box>
          <span>{text}</span>
        </Box>
      );
    }
    return text;
  }
}

/** The English status texts the lists show. */
export function _buildEnglishText(status: LoadMoreStatus): string {
  switch (status) {
    case LoadMoreStatus.fail:
      return 'load fail, tap to retry';
    case LoadMoreStatus.idle:
      return 'wait for loading';
    case LoadMoreStatus.loading:
      return 'loading, wait for moment ...';
    case LoadMoreStatus.nomore:
      return '';
  }
}

const defaultDelegate = new DefaultLoadMoreDelegate();

export interface LoadMoreProps {
  /** Number of entries the owner has loaded so far. */
  itemCount: number;
  /** Builds the entry at an index; each entry becomes one item of the list. */
  itemBuilder: (index: number) => ReactNode;
  /** A stable key per entry (the index when none). */
  itemKey?: (index: number) => Key;
  /** A separator drawn after every entry but the last (inside that entry's item). */
  separatorBuilder?: (index: number) => ReactNode;
  /**
   * Asks the owner for the next page: true when it arrived (ready for more), false when it
   * failed. A rejected promise counts as a failure. Without it the list has no load-more item.
   */
  onLoadMore?: () => Promise<boolean>;
  /** True when the owner has no further page: the item shows an empty text and asks for nothing. */
  isFinish: boolean;
  /** The item's look; `DefaultLoadMoreDelegate` when none. */
  delegate?: LoadMoreDelegate;
  /** The status texts; `_buildEnglishText` when none. */
  textBuilder?: LoadMoreTextBuilder;
  /** When false, a list without entries gets no load-more item (default true). */
  whenEmptyLoad?: boolean;
  /**
   * Change it when the owner starts the list over (a refresh): the item returns to idle and the
   * answer of a request still running is ignored. The owner drops that answer's page itself
   * (`AbstractProvider.runLoad` does so for a newer load).
   */
  resetKey?: Key;
  /**
   * How far beyond the visible area the end of the list counts as about to be seen (CSS margin,
   * as for an IntersectionObserver). Default "0px 0px 200px 0px": 200 pixels below the screen.
   */
  preloadMargin?: string;
  /** Accessible name of the list. */
  'aria-label'?: string;
  /** Padding of the list, in CSS. */
  padding?: string | number;
}

/**
 * A list of the owner's entries followed by a load-more item: when that item is about to be seen
 * while more pages exist and nothing is loading, the owner is asked for the next page; the item
 * shows the loading state and, after a failure, a button to try again.
 */
export function LoadMore(props: LoadMoreProps) {
  const { itemCount, itemBuilder, itemKey, separatorBuilder, onLoadMore, whenEmptyLoad = true } = props;
  const showItem = onLoadMore !== undefined && (itemCount > 0 || whenEmptyLoad);
  const entries: ReactNode[] = [];
  for (let index = 0; index < itemCount; index++) {
    entries.push(
      <Box component="li" key={itemKey?.(index) ?? index}>
        {itemBuilder(index)}
        {separatorBuilder && index < itemCount - 1 ? separatorBuilder(index) : null}
      </Box>,
    );
  }
  return (
    <Box
      component="ul"
      aria-label={props['aria-label']}
      sx={{ listStyle: 'none', margin: 0, padding: props.padding ?? 0 }}
    >
      {entries}
      {showItem ? (
        <LoadMoreItem
          key={props.resetKey ?? 'load-more'}
          onLoadMore={onLoadMore}
          isFinish={props.isFinish}
          delegate={props.delegate ?? defaultDelegate}
          textBuilder={props.textBuilder ?? _buildEnglishText}
          preloadMargin={props.preloadMargin ?? '0px 0px 200px 0px'}
        />
      ) : null}
    </Box>
  );
}

interface LoadMoreItemProps {
  onLoadMore: () => Promise<boolean>;
  isFinish: boolean;
  delegate: LoadMoreDelegate;
  textBuilder: LoadMoreTextBuilder;
  preloadMargin: string;
}

/**
 * The load-more item. It is keyed by the owner's reset key, so a refresh mounts a fresh one; an
 * answer that arrives for an item no longer mounted changes nothing.
 */
function LoadMoreItem({ onLoadMore, isFinish, delegate, textBuilder, preloadMargin }: LoadMoreItemProps) {
  const [stored, setStored] = useState<LoadMoreStatus>(LoadMoreStatus.idle);
  // Counts finished requests: an answer that comes before the loading state was ever drawn
  // still has to start a fresh look at where the item stands.
  const [round, setRound] = useState(0);
  // A finished list shows nomore; one that gets pages again resumes from idle.
  const status = isFinish
    ? LoadMoreStatus.nomore
    : stored === LoadMoreStatus.nomore
      ? LoadMoreStatus.idle
      : stored;
  const element = useRef<HTMLLIElement>(null);
  const mounted = useRef(true);
  // The status of the latest render: taps and timers read it, so a second request never starts
  // once the first has set loading.
  const current = useRef<LoadMoreStatus>(status);
  useEffect(() => {
    current.current = status;
  });
  const latestLoad = useRef(onLoadMore);
  useEffect(() => {
    latestLoad.current = onLoadMore;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadMore = useCallback(() => {
    current.current = LoadMoreStatus.loading;
    setStored(LoadMoreStatus.loading);
    let answer: Promise<boolean>;
    try {
      answer = latestLoad.current();
    } catch (error) {
      answer = Promise.reject(error);
    }
    const settle = (next: LoadMoreStatus) => {
      if (!mounted.current) return;
      setStored(next);
      setRound((count) => count + 1);
    };
    answer.then(
      (done) => settle(done === true ? LoadMoreStatus.idle : LoadMoreStatus.fail),
      () => settle(LoadMoreStatus.fail),
    );
  }, []);

  // While idle, watch whether the item is near the screen; a fresh observer reports at once where
  // the item stands after the latest layout, so a short page that leaves it in view asks again.
  useEffect(() => {
    if (status !== LoadMoreStatus.idle) return;
    const target = element.current;
    if (!target) return;
    const wait = Math.max(delegate.loadMoreDelay, minimumDelay);
    let near = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      if (timer !== undefined) return;
      timer = setTimeout(() => {
        timer = undefined;
        if (near && mounted.current && current.current === LoadMoreStatus.idle) loadMore();
      }, wait);
    };
    if (typeof IntersectionObserver === 'undefined') {
      near = true;
      schedule();
      return () => clearTimeout(timer);
    }
    const observer = new IntersectionObserver(
      (records) => {
        const last = records[records.length - 1];
        near = last?.isIntersecting ?? near;
        if (near) schedule();
      },
      { rootMargin: preloadMargin },
    );
    observer.observe(target);
    return () => {
      observer.disconnect();
      clearTimeout(timer);
    };
  }, [status, round, delegate, preloadMargin, loadMore]);

  const tappable = status === LoadMoreStatus.idle || status === LoadMoreStatus.fail;
  const content = delegate.buildChild(status, textBuilder);
  const box = { width: '100%', height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' };
  return (
    <Box component="li" ref={element} aria-live="polite" aria-busy={status === LoadMoreStatus.loading}>
      {tappable ? (
        <ButtonBase
          sx={box}
          onClick={() => {
            const now = current.current;
            if (now === LoadMoreStatus.idle || now === LoadMoreStatus.fail) loadMore();
          }}
        >
          {content}
        </ButtonBase>
      ) : (
        <Box sx={box}>{content}</Box>
      )}
    </Box>
  );
}

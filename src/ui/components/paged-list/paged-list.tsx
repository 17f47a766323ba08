import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import type { InfiniteData, UseInfiniteQueryResult } from '@tanstack/react-query';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { tr } from '@/core/l10n/translations';
import { AppColors } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import { AppLoadingIndicator } from '@/ui/components/app-loading-indicator';
import { reachesNextPageThreshold, rowKeys } from './row-keys';
import './paged-list.css';

export interface PagedListProps<Page, Item> {
  /** The pages so far; the next page is fetched with its `fetchNextPage`. */
  readonly query: UseInfiniteQueryResult<InfiniteData<Page, number>>;
  readonly itemsOf: (page: Page) => readonly Item[];
  /** The item's own key (a job's id); repeated keys are told apart by occurrence. */
  readonly itemKey: (item: Item) => string | number;
  readonly renderItem: (item: Item) => ReactNode;
  /** The accessible name of the list. */
  readonly label: string;
  /** Scrolls with the rows, above them. */
  readonly header?: ReactNode;
  readonly firstPageLoading?: ReactNode;
  readonly firstPageError?: (error: unknown, retry: () => void) => ReactNode;
  /** A later page's failure, under the rows already shown; a generic line with a retry by default. */
  readonly nextPageError?: (error: unknown, retry: () => void) => ReactNode;
  readonly noItems?: ReactNode;
  /** Under the last row once no page is left. */
  readonly noMoreItems?: ReactNode;
  /** Pull-to-refresh; the indicator ends at once and the list shows its own loading. */
  readonly onRefresh?: () => void;
  readonly estimateRowHeight?: number;
}

/**
 * The one list that pages: rows are virtualised (measured) in Ionic's custom scroll host, so only
 * about two screens of them are in the document and the refresher still works; the next page is asked
 * for a few rows before the end; a failed page shows its error with a retry of that page.
 */
export function PagedList<Page, Item>({
  query,
  itemsOf,
  itemKey,
  renderItem,
  label,
  header,
  firstPageLoading,
  firstPageError,
  nextPageError,
  noItems,
  noMoreItems,
  onRefresh,
  estimateRowHeight = 180,
}: PagedListProps<Page, Item>) {
  const host = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const pages = query.data?.pages;
  const items = useMemo(() => (pages ?? []).flatMap((page) => itemsOf(page)), [pages, itemsOf]);
  const keys = useMemo(() => rowKeys(items, itemKey), [items, itemKey]);

  // The rows start below the header, which may change height (chips appear, the bar collapses).
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const update = () => setScrollMargin(element.offsetTop);
    update();
    const observer = new ResizeObserver(update);
    // The header lays its parts out in the scroll host itself (a bar part may stick to its top).
    const header = element.previousElementSibling;
    if (header) for (const part of header.children) observer.observe(part);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // A tab that another tab hides measures its rows as 0 high; keeping the last real height keeps the
  // scroll position where the seeker left it.
  const heights = useRef(new Map<string, number>());
  // The first frame with the first result builds only what is on screen, so it is drawn sooner: the
  // rows around the visible ones and the pull-to-refresh follow in the next frame.
  const [firstResultDrawn, setFirstResultDrawn] = useState(false);
  // Read once: reading the window's size lays the page out, and the list renders each time a row is
  // measured.
  const [initialRect] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const hasResult = !query.isPending;
  useEffect(() => {
    if (!hasResult || firstResultDrawn) return;
    const frame = requestAnimationFrame(() => setFirstResultDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, [hasResult, firstResultDrawn]);
  const virtualizer = useVirtualizer({
    measureElement: (element, entry) => {
      const key = element.getAttribute('data-key') ?? '';
      // Rows are measured when the resize observer reports them, once the frame is laid out: measuring
      // each as it is attached would lay the page out again for every row.
      if (!entry) return heights.current.get(key) ?? estimateRowHeight;
      const height = entry.borderBoxSize[0]?.blockSize ?? element.getBoundingClientRect().height;
      if (height > 0) {
        heights.current.set(key, height);
        return height;
      }
      return heights.current.get(key) ?? estimateRowHeight;
    },
    count: items.length,
    getScrollElement: () => host.current,
    // The list fills the screen below its header: with the screen's size up front, the first rows are
    // built with the list instead of one render later, once the host has been measured.
    initialRect,
    // A host not laid out yet (its page still being attached) or hidden by another tab reports no
    // height; the rows keep the last real size rather than being dropped and built again.
    observeElementRect: (instance, onRect) =>
      observeElementRect(instance, (rect) => {
        if (rect.height > 0) onRect(rect);
      }),
    estimateSize: () => estimateRowHeight,
    overscan: firstResultDrawn ? 3 : 0,
    scrollMargin,
    getItemKey: (index) => keys[index] ?? index,
  });
  const rows = virtualizer.getVirtualItems();
  const lastBuilt = rows.at(-1)?.index;

  const { hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage } = query;
  useEffect(() => {
    if (!hasNextPage || isFetchingNextPage || isFetchNextPageError) return;
    if (reachesNextPageThreshold(lastBuilt, items.length)) void fetchNextPage();
  }, [lastBuilt, items.length, hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage]);

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    onRefresh?.();
    event.detail.complete();
  };

  let body: ReactNode;
  if (query.isPending) {
    body = firstPageLoading ?? <CentredLoader />;
  } else if (query.isError && items.length === 0) {
    const retry = () => void query.refetch();
    body = firstPageError ? firstPageError(query.error, retry) : <NextPageError onRetry={retry} />;
  } else if (items.length === 0) {
    body = noItems ?? null;
  } else {
    body = null;
  }

  return (
    <IonContent scrollY={false} className="paged-list-content">
      {onRefresh && firstResultDrawn ? (
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
      ) : null}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard to scroll */}
      <div ref={host} className="ion-content-scroll-host paged-list-host" tabIndex={0}>
        <div className="paged-list-header" style={{ display: 'contents' }}>
          {header}
        </div>
        <ul
          ref={list}
          aria-label={label}
          aria-busy={query.isFetching}
          className="paged-list-rows"
          style={{ height: virtualizer.getTotalSize() }}
        >
          {rows.map((row) => {
            const item = items[row.index];
            if (item === undefined) return null;
            return (
              <li
                key={row.key}
                data-key={String(row.key)}
                data-index={row.index}
                ref={virtualizer.measureElement}
                className="paged-list-row"
                style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
              >
                <RowContent item={item} render={renderItem} />
              </li>
            );
          })}
        </ul>
        {body}
        {items.length > 0 ? (
          isFetchingNextPage ? (
            <CentredLoader />
          ) : isFetchNextPageError ? (
            nextPageError ? (
              nextPageError(query.error, () => void fetchNextPage())
            ) : (
              <NextPageError onRetry={() => void fetchNextPage()} />
            )
          ) : !hasNextPage ? (
            noMoreItems
          ) : null
        ) : null}
      </div>
    </IonContent>
  );
}

// A row's content is built again only when its item, or the function that draws it, changes: the
// rows are moved (re-rendering the list) each time they are measured, which leaves their content as
// it was.
function DrawnRow<Item>({ item, render }: { item: Item; render: (item: Item) => ReactNode }) {
  return render(item);
}
const RowContent = memo(DrawnRow) as typeof DrawnRow;

function CentredLoader() {
  return (
    <div className="paged-list-status">
      <AppLoadingIndicator />
    </div>
  );
}

/** A page that failed, with a retry of that same page. */
function NextPageError({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="paged-list-status" role="alert">
      <span style={textStyleToCss(role('bodySmall', { color: AppColors.accent }))}>
        {tr('failedToLoadMore')}
      </span>
      <button type="button" className="paged-list-retry" onClick={onRetry}>
        {tr('retry')}
      </button>
    </div>
  );
}

/*
 * Runs `PagedList` in a browser against a fake pager, covering paging, measured layout,
 * virtualisation, failed pages and repeated ids. Each test gives `renderList` a pager, and
 * `Harness` feeds it through `useInfiniteQuery` into the list. The pager notes each page asked for
 * in `requested` and throws for those in `failing`. Both are renewed before each test, so a test
 * can check the exact order of requests.
 */
import { IonApp, IonPage } from '@ionic/react';
import { QueryClientProvider, useInfiniteQuery } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { createAppQueryClient } from '@/providers/app-state';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { PagedList } from './paged-list';

interface Page {
  readonly page: number;
  readonly items: readonly { id: number; name: string }[];
  readonly last: boolean;
}

let requested: number[];
let failing: Set<number>;

/** Pages of `size` rows up to `pages` pages; item ids repeat when `repeat` is set. */
function pager({ size, pages, repeat = false }: { size: number; pages: number; repeat?: boolean }) {
  return async ({ pageParam }: { pageParam: number }): Promise<Page> => {
    // Recorded before the throw, so a failed attempt counts as a request too.
    requested.push(pageParam);
    if (failing.has(pageParam)) throw new Error(`page ${pageParam} failed`);
    const items = Array.from({ length: size }, (_, i) => {
      // With size 2, the second row of page 2 gets id 3, or id 1 when repeating. Its name is "Row
      // 3" either way, so repeated items can still be told apart on screen.
      const id = repeat ? i : (pageParam - 1) * size + i;
      return { id, name: `Row ${(pageParam - 1) * size + i}` };
    });
    return { page: pageParam, items, last: pageParam >= pages };
  };
}

/**
 * A component of its own because the query hook must run below the `QueryClientProvider`.
 */
function Harness({
  fetchPage,
  rowHeight = () => 100,
}: {
  fetchPage: ReturnType<typeof pager>;
  rowHeight?: (id: number) => number;
}) {
  const query = useInfiniteQuery({
    queryKey: ['rows'],
    queryFn: fetchPage,
    initialPageParam: 1,
    // Undefined turns `hasNextPage` false, which ends the paging and brings up "The end".
    getNextPageParam: (last: Page) => (last.last ? undefined : last.page + 1),
  });
  return (
    <IonPage>
      <PagedList
        query={query}
        label="Rows"
        itemsOf={(p: Page) => p.items}
        itemKey={(item) => item.id}
        renderItem={(item) => <div style={{ height: rowHeight(item.id) }}>{item.name}</div>}
        estimateRowHeight={100}
        noItems={<p>Nothing here</p>}
        noMoreItems={<p>The end</p>}
        firstPageError={(_, retry) => (
          <button type="button" onClick={retry}>
            Try the first page again
          </button>
        )}
      />
    </IonPage>
  );
}

/**
 * The query key is the same in each test, so the tests rely on every render starting with an empty
 * cache; leftover pages would change `requested`.
 */
function renderList(fetchPage: ReturnType<typeof pager>, rowHeight?: (id: number) => number) {
  return render(
    <QueryClientProvider client={createAppQueryClient()}>
      <IonApp>
        <Harness fetchPage={fetchPage} rowHeight={rowHeight} />
      </IonApp>
    </QueryClientProvider>,
  );
}

// The list of the running test: the last one in the document.
const host = () => [...document.querySelectorAll<HTMLElement>('.ion-content-scroll-host')].at(-1);
/**
 * Counts the rows built in the document, not the items loaded.
 */
const shownRows = () => host()?.querySelectorAll('.paged-list-row').length ?? 0;

/**
 * The browser clamps `scrollTop` to the furthest position. Dispatching the event by hand runs the
 * scroll listeners at once, and the frame waited for lets the list react.
 */
async function scrollToEnd(): Promise<void> {
  const element = host();
  if (!element) throw new Error('no scroll host');
  element.scrollTop = element.scrollHeight;
  element.dispatchEvent(new Event('scroll'));
  await new Promise((resolve) => requestAnimationFrame(resolve));
}

beforeEach(() => {
  requested = [];
  failing = new Set();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the paged list', () => {
  it('asks for the next page near the end and stops after the last', async () => {
    await renderList(pager({ size: 5, pages: 3 }));
    // Five rows fit the screen, so the end of each page is near at once.
    await expect.element(page.getByText('The end')).toBeVisible();
    // With 5 items loaded, built row 4 is past the threshold of 5 - 3 = 2, so page 2 is asked for
    // without scrolling.
    expect(requested).toEqual([1, 2, 3]);
    await expectNoAxeViolations();
  });

  it('lays rows of other heights than the estimate out one under the other', async () => {
    const heights = [40, 130, 75];
    await renderList(pager({ size: 6, pages: 1 }), (id) => heights[id % heights.length] ?? 0);
    await expect.element(page.getByText('The end')).toBeVisible();
    // Rows are first placed by the estimate of 100 and move once measured: row 1 goes from 100 to
    // 40 below the list's top. Hence the check is repeated until it holds.
    await vi.waitFor(() => {
      const rows = [...(host()?.querySelectorAll('.paged-list-row') ?? [])].map((row) =>
        row.getBoundingClientRect(),
      );
      expect(rows).toHaveLength(6);
      for (const [index, row] of rows.entries()) {
        expect(row.height).toBe(heights[index % heights.length]);
        // Zero digits accepts a difference under half a pixel.
        if (index > 0) expect(row.top).toBeCloseTo(rows[index - 1]?.bottom ?? 0, 0);
      }
    });
  });

  it('draws each row once while measuring moves the rows into place', async () => {
    const drawn = new Map<number, number>();
    const heights = [40, 130, 75];
    await renderList(pager({ size: 6, pages: 1 }), (id) => {
      // `renderItem` calls this once per run, so the map counts how often each row's content is
      // built.
      drawn.set(id, (drawn.get(id) ?? 0) + 1);
      return heights[id % heights.length] ?? 0;
    });
    await expect.element(page.getByText('The end')).toBeVisible();
    // Measured rows: each lies on the one before it.
    await vi.waitFor(() => {
      const rows = [...(host()?.querySelectorAll('.paged-list-row') ?? [])].map((row) =>
        row.getBoundingClientRect(),
      );
      expect(rows.at(-1)?.top).toBeCloseTo(rows.at(-2)?.bottom ?? 0, 0);
    });
    // Measuring renders the list again, but the memoised row content stays. It depends on
    // `renderItem` too, which is a new function whenever `Harness` renders, so an extra render
    // there would raise these counts.
    expect([...drawn.values()]).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('keeps its rows while another tab hides it, and shows the same rows again', async () => {
    await renderList(pager({ size: 5, pages: 1 }));
    await expect.element(page.getByText('Row 0', { exact: true })).toBeVisible();
    const firstRow = host()?.querySelector('.paged-list-row');
    const pageElement = host()?.closest<HTMLElement>('.ion-page');
    if (!firstRow || !pageElement) throw new Error('no rows');
    pageElement.style.display = 'none';
    // Gives the resize observers time to report the hidden sizes before the row is checked.
    for (let frame = 0; frame < 5; frame++) await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(firstRow.isConnected).toBe(true);
    pageElement.style.display = '';
    await expect.element(page.getByText('Row 0', { exact: true })).toBeVisible();
    // Compares the node itself, so a row rebuilt with the same text would fail.
    expect(host()?.querySelector('.paged-list-row')).toBe(firstRow);
  });

  it('keeps about two screens of rows in the document for 300 rows scrolled to the end', async () => {
    await renderList(pager({ size: 10, pages: 30 }));
    await expect.element(page.getByText('Row 0', { exact: true })).toBeVisible();
    await expect
      .poll(
        async () => {
          // Each poll jumps to the end of what is loaded so far, which brings in a further page;
          // 30 pages take many rounds, hence the long timeouts.
          await scrollToEnd();
          return document.body.textContent?.includes('The end');
        },
        { timeout: 45_000, interval: 20 },
      )
      .toBe(true);
    // The last page may have come in after the last scroll: go to the new end.
    await scrollToEnd();
    await expect.element(page.getByText('Row 299', { exact: true })).toBeInTheDocument();
    expect(requested).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    // 915 high, rows of 100: two screens are about 18 rows.
    expect(shownRows()).toBeLessThanOrEqual(20);
  }, 60_000);

  it('shows a failed later page under the rows and retries that page only', async () => {
    failing.add(2);
    await renderList(pager({ size: 3, pages: 3 }));
    await expect.element(page.getByRole('alert')).toBeVisible();
    await expect.element(page.getByText('Row 2', { exact: true })).toBeVisible();
    // Cleared before the click, so that the retry succeeds.
    failing.clear();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.element(page.getByText('The end')).toBeVisible();
    // Page 2 appears twice, the failure and its retry. Page 1 is not fetched again, and an
    // automatic retry by the client would add another 2.
    expect(requested).toEqual([1, 2, 2, 3]);
  });

  it('shows the first page error with its retry, then the empty view', async () => {
    failing.add(1);
    // Size 0 makes the retried page succeed without items, which leads to the empty view.
    await renderList(pager({ size: 0, pages: 1 }));
    const retry = page.getByRole('button', { name: 'Try the first page again' });
    await expect.element(retry).toBeVisible();
    failing.clear();
    await retry.click();
    await expect.element(page.getByText('Nothing here')).toBeVisible();
    expect(requested).toEqual([1, 1]);
  });

  it('gives an item repeated on a later page a row of its own', async () => {
    // The ids come in as 0, 1, 0, 1 and become the keys 0#0, 1#0, 0#1, 1#1, so all four rows are
    // kept.
    await renderList(pager({ size: 2, pages: 2, repeat: true }));
    await expect.element(page.getByText('The end')).toBeVisible();
    expect(
      page
        .getByRole('listitem')
        .elements()
        .map((row) => row.textContent),
    ).toEqual(['Row 0', 'Row 1', 'Row 2', 'Row 3']);
  });
});

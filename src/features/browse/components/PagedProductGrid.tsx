import { useEffect, useLayoutEffect, useRef } from 'react';
import type { DynamicPromotionProductItem } from '../../../records';
import { DummyProductCard } from '../../../shop/catalogue/components/DummyProductCard';
import { customCupertinoLoading, EmptyNewPage, RetryPanel, useScreenScale } from '../../../ui';
import { useCardsRevealed, useGridWindow } from './gridWindow';
import { NO_PRODUCTS, SearchRetry } from './SearchRetry';
import '../browse.css';
import './categories.css';
import { PromotionProductCard } from '../../../shop/product/components/PromotionProductCard';

/** The most placeholder tiles shown while the first page loads (no more than fill the screen). */
const PLACEHOLDERS = 12;

interface PagedProductGridProps {
  products: readonly DynamicPromotionProductItem[];
  /** No answer yet: the placeholder grid. */
  loading: boolean;
  /** More pages can be had; the footer asks for the next when it comes into view. */
  hasNext: boolean;
  /** A page is on its way. */
  asking: boolean;
  /** Why the last page failed, until it is asked again. */
  failed: string | null;
  onMore(): void;
  onRetry(): void;
  showInventoryName: boolean;
  /** Width-to-height ratio of the cells (narrow screens). */
  ratio?: number;
  /** Shown above the grid once products are there. */
  header?: React.ReactNode;
}

/**
 * A grid of product cards that grows page by page as its end comes into view, with the
 * placeholder grid, the empty view, the failed view with Retry and the pull-up footer. Only the
 * rows near the screen are rendered, however many cards it has.
 */
export function PagedProductGrid({
  products,
  loading,
  hasNext,
  asking,
  failed,
  onMore,
  onRetry,
  showInventoryName,
  ratio = 0.8,
  header,
}: PagedProductGridProps) {
  const { screenWidth, screenHeight } = useScreenScale();
  const footer = useRef<HTMLDivElement>(null);
  const top = useRef<HTMLDivElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  const wide = screenWidth > 700;
  const columns = wide ? 4 : 2;
  const more = useRef(onMore);
  more.current = onMore;
  // The rows that fill a screen: a page that comes shows them at once, and the rest a row a frame.
  const screenRows = Math.ceil(screenHeight / (screenWidth / columns / (wide ? 0.9 : ratio)));
  const revealed = useCardsRevealed(products.length, columns, screenRows * columns);
  const revealing = revealed < products.length;
  const rows = Math.ceil(revealed / columns);
  const win = useGridWindow(top, grid, rows);
  const canLoadMore = hasNext && products.length > 0 && !asking && failed === null && !revealing;

  // The rows a render brings are laid out at once, in the render's own task, so the frame that
  // draws them has only painting left to do.
  useLayoutEffect(() => {
    void grid.current?.offsetHeight;
  });

  useEffect(() => {
    const el = footer.current;
    if (!el || !canLoadMore) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) more.current();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [canLoadMore]);

  const gap = wide ? 10 : 5;
  const cellRatio = wide ? 0.9 : ratio;
  const gridStyle = { gridTemplateColumns: `repeat(${columns}, 1fr)`, gap };
  if (products.length === 0 && failed !== null) return <SearchRetry message={failed} onRetry={onRetry} />;
  if (loading) {
    return (
      <div className="search-grid search-grid--placeholder" style={gridStyle} data-testid="grid-placeholders">
        {Array.from({ length: Math.min(PLACEHOLDERS, screenRows * columns) }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing but their place
          <DummyProductCard key={i} />
        ))}
      </div>
    );
  }
  if (products.length === 0) return <EmptyNewPage message={NO_PRODUCTS} />;
  // The window's cells, each keyed by (and telling) its place in the whole grid (pages may repeat a
  // variant), in one grid with space of the rows' height above and below.
  const first = win.from * columns;
  const end = Math.min(revealed, win.to * columns);
  return (
    <>
      {header}
      <div ref={top} style={{ height: win.from * win.rowHeight }} />
      <div ref={grid} className="search-grid" style={gridStyle} data-testid="product-grid">
        {products.slice(first, end).map((p, k) => {
          const i = first + k;
          return (
            <div
              key={`${p.id}:${i}`}
              className="search-grid__cell"
              style={{ aspectRatio: cellRatio }}
              data-index={i}
            >
              <PromotionProductCard product={p} showInventoryName={showInventoryName} fillCell eagerPicture />
            </div>
          );
        })}
      </div>
      <div style={{ height: (rows - Math.min(rows, win.to)) * win.rowHeight }} />
      {failed !== null ? (
        <RetryPanel look="line" message={failed} onRetry={onRetry} />
      ) : (
        <div ref={footer} className="search-footer product-grid__footer" data-testid="grid-footer">
          {hasNext || revealing ? (
            <>
              {customCupertinoLoading({ color: 0xffff7e07 })}
              <span>Loading..</span>
            </>
          ) : (
            <span>No more Data</span>
          )}
        </div>
      )}
    </>
  );
}

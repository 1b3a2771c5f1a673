import { memo, useEffect, useRef } from 'react';
import type { DynamicPromotionProductItem } from '../../../records';
import { DummyProductCard } from '../../../shop/catalogue/components/DummyProductCard';
import { customCupertinoLoading, EmptyNewPage, RetryPanel, useScreenScale } from '../../../ui';
import { GRID_BLOCK_ROWS, useCardsRevealed, useGridWindow, WINDOW_FROM } from './gridWindow';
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
 * placeholder grid, the empty view, the failed view with Retry and the pull-up footer. A grid of
 * a few hundred cards on renders only the rows near the screen.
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
  const { win, rowHeight } = useGridWindow(top, grid, rows, products.length >= WINDOW_FROM);
  const canLoadMore = hasNext && products.length > 0 && !asking && failed === null && !revealing;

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
  const fromRow = win ? win.from : 0;
  const toRow = win ? Math.min(rows, win.to) : rows;
  // The rows in blocks of `GRID_BLOCK_ROWS` (counted from the grid's first row, so a row keeps its
  // block as the window moves): a block away from the screen is skipped by layout and paint, and a
  // row added at the end lays out only its own block. Until a block has been drawn it stands in at
  // the rows' height (measured, else from the screen's width).
  const rowSize = rowHeight || screenWidth / columns / (wide ? 0.9 : ratio) + gap;
  const blocks: { index: number; from: number; to: number }[] = [];
  for (let r = fromRow; r < toRow; ) {
    const index = Math.floor(r / GRID_BLOCK_ROWS);
    const to = Math.min(toRow, (index + 1) * GRID_BLOCK_ROWS);
    blocks.push({ index, from: r, to });
    r = to;
  }
  return (
    <>
      {header}
      <div ref={top} style={win ? { height: win.from * win.rowHeight } : undefined} />
      <div
        ref={grid}
        className="product-grid"
        style={{ '--grid-gap': `${gap}px` } as React.CSSProperties}
        data-testid="product-grid"
      >
        {blocks.map((b) => (
          <GridBlock
            key={b.index}
            products={products}
            first={b.from * columns}
            end={Math.min(revealed, b.to * columns)}
            columns={columns}
            gap={gap}
            ratio={cellRatio}
            height={(b.to - b.from) * rowSize - gap}
            showInventoryName={showInventoryName}
          />
        ))}
      </div>
      {win ? <div style={{ height: (rows - win.to) * win.rowHeight }} /> : null}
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

interface GridBlockProps {
  products: readonly DynamicPromotionProductItem[];
  /** The place in the whole grid of the block's first card, and of the one after its last. */
  first: number;
  end: number;
  columns: number;
  gap: number;
  /** Width-to-height ratio of the cells. */
  ratio: number;
  /** The block's height while it is not drawn. */
  height: number;
  showInventoryName: boolean;
}

/**
 * One block of a grid's rows. It is drawn again only when its own cards or its geometry change: a
 * page that comes, a row revealed or the window moving redraws the blocks it touches, not the
 * hundreds of cells of the others.
 */
const GridBlock = memo(function GridBlock({
  products,
  first,
  end,
  columns,
  gap,
  ratio,
  height,
  showInventoryName,
}: GridBlockProps) {
  return (
    <div
      className="search-grid product-grid__block"
      style={{
        gridTemplateColumns: `repeat(${columns}, 1fr)`,
        gap,
        containIntrinsicSize: `auto ${height}px`,
      }}
    >
      {products.slice(first, end).map((p, k) => {
        const i = first + k;
        return (
          // The place in the whole grid: pages may repeat a variant.
          <div
            key={`${p.id}:${i}`}
            className="search-grid__cell product-grid__cell"
            style={{ aspectRatio: ratio }}
          >
            <PromotionProductCard product={p} showInventoryName={showInventoryName} fillCell />
          </div>
        );
      })}
    </div>
  );
}, sameBlock);

function sameBlock(a: GridBlockProps, b: GridBlockProps): boolean {
  if (
    a.first !== b.first ||
    a.end !== b.end ||
    a.columns !== b.columns ||
    a.gap !== b.gap ||
    a.ratio !== b.ratio ||
    a.height !== b.height ||
    a.showInventoryName !== b.showInventoryName
  )
    return false;
  if (a.products === b.products) return true;
  // A page that came leaves the cards before it as they were.
  for (let i = a.first; i < a.end; i++) if (a.products[i] !== b.products[i]) return false;
  return true;
}

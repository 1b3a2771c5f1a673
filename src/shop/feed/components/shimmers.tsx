import './postGrid.css';

/** Ten post skeletons: avatar, two text bars and a picture block. */
export function LumoraFeedCardShimmer() {
  return (
    <div className="lumora-shimmer" role="status" aria-busy="true" aria-label="Loading posts">
      {Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed skeleton rows
        <div className="lumora-shimmer__card" key={i}>
          <div className="lumora-shimmer__row">
            <span className="lumora-shimmer__circle" />
            <span className="lumora-shimmer__bars">
              <span className="lumora-shimmer__bar" style={{ width: '50%' }} />
              <span className="lumora-shimmer__bar" style={{ width: '33%' }} />
            </span>
          </div>
          <span className="lumora-shimmer__picture" />
        </div>
      ))}
    </div>
  );
}

/** Ten rows of two squares: the post grids' placeholder. */
export function LumoraGridFeedCardShimmer() {
  return (
    <div
      className="lumora-shimmer lumora-shimmer--grid"
      role="status"
      aria-busy="true"
      aria-label="Loading posts"
    >
      {Array.from({ length: 20 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed skeleton cells
        <span className="lumora-shimmer__square" key={i} />
      ))}
    </div>
  );
}

/** A strip of ten round logos with a name bar: the store strip's placeholder. */
export function LumoraSwitchLoading() {
  return (
    <div
      className="lumora-shimmer lumora-shimmer--strip"
      role="status"
      aria-busy="true"
      aria-label="Loading stores"
    >
      {Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed skeleton items
        <span className="lumora-shimmer__item" key={i}>
          <span className="lumora-shimmer__circle lumora-shimmer__circle--logo" />
          <span className="lumora-shimmer__bar" style={{ width: '80%' }} />
        </span>
      ))}
    </div>
  );
}

/**
 * Draws a picture, a message and a retry button for a start without a connection. It keeps no
 * state and does not test the network: a tap just calls `onTryAgain`, and the parent decides what
 * trying again means. The picture is inline SVG, so showing it needs no image download while
 * offline.
 */
function NoNetPicture() {
  return (
    <svg width={220} height={160} viewBox="0 0 220 160" aria-hidden="true">
      <path
        d="M40 80a100 100 0 0 1 140 0"
        fill="none"
        stroke="#FF5A00"
        strokeWidth={10}
        strokeLinecap="round"
      />
      <path
        d="M65 105a65 65 0 0 1 90 0"
        fill="none"
        stroke="#FF5A00"
        strokeWidth={10}
        strokeLinecap="round"
      />
      <circle cx={110} cy={132} r={10} fill="#FF5A00" />
      <path d="M45 30 175 150" stroke="#141204" strokeWidth={8} strokeLinecap="round" />
    </svg>
  );
}

/** Shown in place of the dashboard when a start finds no connection. */
export function NoNetworkPage({ onTryAgain }: { onTryAgain: () => void }) {
  return (
    <div className="no-network" data-testid="no-network">
      <NoNetPicture />
      <p className="no-network-text">
        Could not connect to the internet, Kindly verify your network settings.
      </p>
      <div className="no-network-box">
        <button type="button" className="no-network-retry" onClick={onTryAgain}>
          Try Again
        </button>
      </div>
    </div>
  );
}

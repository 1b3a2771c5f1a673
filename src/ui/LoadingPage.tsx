import { ACCENT, cssColor } from './utils';
import './ui.css';

interface LoadingPageProps {
  /** Two pulsing circles instead of the spinning lines. */
  useDoubleBounce?: boolean;
}

/** Five concentric arcs, 2 pixels wide, turning once every 3 seconds (size 70). */
function SpinningLines({ size, color }: { size: number; color: string }) {
  const c = size / 2;
  return (
    <svg
      className="spinning-lines"
      data-testid="spinning-lines"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
    >
      {[0, 1, 2, 3, 4].map((i) => {
        const r = c - 1 - i * 6;
        return (
          <circle
            key={i}
            className="spinning-lines__line"
            cx={c}
            cy={c}
            r={r}
            fill="none"
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
            strokeDasharray={`${(Math.PI * r) / 2} ${Math.PI * r * 2}`}
            style={{ animationDelay: `${-i * 0.12}s` }}
          />
        );
      })}
    </svg>
  );
}

/** Two circles growing and shrinking in turn, one cycle every 2 seconds (size 50). */
function DoubleBounce({ size, color }: { size: number; color: string }) {
  return (
    <span className="double-bounce" data-testid="double-bounce" style={{ width: size, height: size }}>
      <span className="double-bounce__dot" style={{ background: color }} />
      <span className="double-bounce__dot double-bounce__dot--late" style={{ background: color }} />
    </span>
  );
}

/** A whitened full-area layer with the orange spinner, shown while a screen's data loads. */
export function LoadingPage({ useDoubleBounce = false }: LoadingPageProps) {
  const color = cssColor(ACCENT);
  return (
    <div className="loading-page" role="progressbar" aria-label="Loading" aria-busy="true">
      <div className="loading-page__column">
        <div style={{ height: 200 }} />
        <div className="loading-page__spinner">
          {useDoubleBounce ? (
            <DoubleBounce size={50} color={color} />
          ) : (
            <SpinningLines size={70} color={color} />
          )}
        </div>
        <div style={{ height: 250 }} />
      </div>
    </div>
  );
}

/*
 * Draws a fixed shield with a tick beside two lines of text, as inline SVG without props or state.
 * The `aria-label` holds the same sentence as the two text lines, so a change of wording has to be
 * made in both places.
 */
import './cart.css';

/** The grey line of trust under the summary. */
export function TrustBadge() {
  return (
    <div className="cart-trust">
      <svg
        width="303"
        height="32"
        viewBox="0 0 303 32"
        role="img"
        aria-label="Secure shopping made simple with our app's advanced security technology."
      >
        <path d="M16 2l12 5v8c0 8-5 13-12 15C9 28 4 23 4 15V7z" fill="#9e9e9e" />
        <path
          d="M10 16l4 4 8-8"
          fill="none"
          stroke="#fff"
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <text x="38" y="13" fontSize="10.5" fill="#9e9e9e">
          Secure shopping made simple with our app's
        </text>
        <text x="38" y="27" fontSize="10.5" fill="#9e9e9e">
          advanced security technology.
        </text>
      </svg>
    </div>
  );
}

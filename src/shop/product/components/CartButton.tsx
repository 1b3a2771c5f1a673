import { customCupertinoLoading } from '../../../ui';
import './productCard.css';

interface CartButtonProps {
  isLoading: boolean;
  inCart: boolean;
  onTap: () => void;
}

function CartPlusIcon() {
  return (
    <svg width="17" height="15" viewBox="0 0 17 15" fill="none" aria-hidden="true" focusable="false">
      <path
        d="M1 1h2l1.6 8.2a1.2 1.2 0 0 0 1.2 1h6.8a1.2 1.2 0 0 0 1.2-.9L15.5 4H4"
        stroke="currentColor"
        strokeWidth="1.3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx="6.5" cy="13.2" r="1" fill="currentColor" />
      <circle cx="12.5" cy="13.2" r="1" fill="currentColor" />
      <path d="M9.5 4.8v3.6M7.7 6.6h3.6" stroke="currentColor" strokeWidth="1.3" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The wide "Add to cart" / "In Cart" button of the product pages: orange until the product is in
 * the cart, white after; a small indicator while its request runs. A tap always reaches `onTap`.
 */
export function CartButton({ isLoading, inCart, onTap }: CartButtonProps) {
  const color = inCart ? '#FF5A00' : '#FFFFFF';
  return (
    <button
      type="button"
      className={`cart-button${inCart ? ' cart-button--in' : ''}`}
      aria-busy={isLoading}
      aria-label={isLoading ? 'Adding to cart' : undefined}
      onClick={onTap}
    >
      {isLoading ? (
        customCupertinoLoading(color)
      ) : (
        <>
          <span className="cart-button__text">{inCart ? 'In Cart' : 'Add to cart'}</span>
          <CartPlusIcon />
        </>
      )}
    </button>
  );
}

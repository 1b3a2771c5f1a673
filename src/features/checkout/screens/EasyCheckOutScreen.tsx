import type { EasyCheckOutProps } from '../../../routes/checkout';
import { EasyCheckOut } from '../components/EasyCheckOut';

type EasyCheckOutScreenProps = EasyCheckOutProps;

/**
 * The three-step checkout as a page of its own.
 * Not `EasyCheckOut`, the body it holds; nor the lazy namesake in `lazyComponents.ts`, which is
 * that body.
 */
export default function EasyCheckOutScreen(props: EasyCheckOutScreenProps) {
  return <EasyCheckOut {...props} />;
}

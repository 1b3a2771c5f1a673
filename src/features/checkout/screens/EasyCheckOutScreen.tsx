import type { EasyCheckOutProps } from '../../../routes/checkout';
import { EasyCheckOut } from '../components/EasyCheckOut';

export type EasyCheckOutScreenProps = EasyCheckOutProps;

/** The three-step checkout as a page of its own. */
export default function EasyCheckOutScreen(props: EasyCheckOutScreenProps) {
  return <EasyCheckOut {...props} />;
}

import { PlaceholderScreen } from '../../../ui';

export interface NewCartScreenProps {
  backArrow: boolean;
  /** The store inventory the listed cart is restricted to; none for the whole cart. */
  storeFilter: string | null;
  /** The cart tab's go-to-Home action. */
  goToHome?: () => void;
}

/** Placeholder of this screen until its feature is built. */
export default function NewCartScreen(props: NewCartScreenProps) {
  return <PlaceholderScreen name="NewCartScreen" title="Cart" args={props} />;
}

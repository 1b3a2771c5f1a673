import { SaveForLater } from '../features/lists';

/** The cart page's save-for-later tab, loaded with the cart page. */
export default function SaveForLaterTab({ storeCode }: { storeCode: string | null }) {
  return <SaveForLater storeCode={storeCode} />;
}

import { PlaceholderScreen } from '../../../ui';

/** Stands in for a page of another feature until it is built: its name and title. */
export default function PendingPage({ name, title }: { name: string; title: string }) {
  return <PlaceholderScreen name={/^[A-Za-z]{1,60}$/.test(name) ? name : 'PendingPage'} title={title} />;
}

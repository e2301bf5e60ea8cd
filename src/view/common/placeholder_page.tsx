import { Appbar } from '@/view/common/appbar_widget';

/**
 * Stands in for a screen that is not built yet: the app bar with the screen's
 * title and its back chevron (a phone without a system back has no other way
 * out) on a white page.
 */
export function PlaceholderPage({ title }: { title: string }) {
  return <div className="placeholder-page">{Appbar.light({ title })}</div>;
}

export default PlaceholderPage;

import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The markup prices (placeholder until the screen is built). */
export function WineEditPricePage() {
  return <PlaceholderPage title="价格修改" />;
}

export default WineEditPricePage;

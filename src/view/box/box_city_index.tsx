import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The box city choice (placeholder until the screen is built). */
export function BoxCityIndexPage() {
  return <PlaceholderPage title="请选择城市" />;
}

export default BoxCityIndexPage;

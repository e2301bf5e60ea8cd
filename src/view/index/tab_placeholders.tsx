import { PlaceholderPage } from '@/view/common/placeholder_page';

// The tab pages of other areas, until those areas are built. The shell keeps
// them alive like every tab.

export function CircleIndexPage() {
  return <PlaceholderPage title="旅圈" />;
}

export function WorkIndexPage() {
  return <PlaceholderPage title="桦溪" />;
}

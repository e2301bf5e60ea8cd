import { useQueryParams } from '@/routes/route_context';
import { wholeNumber } from '@/routes/route_query';
import { PlaceholderPage } from '@/view/common/placeholder_page';

const TITLES: Readonly<Record<number, string>> = { 2: '旅游卡', 3: '补贴卡', 4: '旅宿卡' };

/** The member's card of the type in the query (placeholder until the screen is built). */
export function MyCardIndexPage() {
  const type = wholeNumber(useQueryParams().type) ?? 1;
  return <PlaceholderPage title={TITLES[type] ?? '旅神通'} />;
}

export default MyCardIndexPage;

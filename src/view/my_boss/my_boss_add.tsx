import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The add-a-member form (placeholder until the screen is built). */
export function MyBossAddPage() {
  return <PlaceholderPage title="添加老板" />;
}

export default MyBossAddPage;

import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The wool-points page (placeholder until the screen is built). */
export function TaskIndexPage() {
  return <PlaceholderPage title="薅羊毛" />;
}

export default TaskIndexPage;

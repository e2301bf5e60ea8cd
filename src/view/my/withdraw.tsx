import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The withdrawal form (placeholder until the screen is built). */
export function WithdrawPage() {
  return <PlaceholderPage title="提现" />;
}

export default WithdrawPage;

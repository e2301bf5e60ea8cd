import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The Alipay account binding (placeholder until the screen is built). */
export function BindAlipayPage() {
  return <PlaceholderPage title="绑定支付宝" />;
}

export default BindAlipayPage;

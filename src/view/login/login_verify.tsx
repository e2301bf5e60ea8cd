import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The one-click diagnostics (placeholder until the screen is built). */
export function LoginVerifyPage() {
  return <PlaceholderPage title="一键登录" />;
}

export default LoginVerifyPage;

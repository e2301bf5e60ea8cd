import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The login screen (placeholder until the screen is built). */
export function LoginIndexPage() {
  return <PlaceholderPage title="登录" />;
}

export default LoginIndexPage;

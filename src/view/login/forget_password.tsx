import { asInt } from '@/util/guards';
import { parsePageParams } from '@/routes/route_path';
import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The password reset (type 1) and change (placeholder until the screen is built). */
export function ForgetPasswordPage({ pageParams }: { pageParams?: string }) {
  const type = asInt(parsePageParams(pageParams).type, 0);
  return <PlaceholderPage title={type === 1 ? '忘记密码' : '修改密码'} />;
}

export default ForgetPasswordPage;

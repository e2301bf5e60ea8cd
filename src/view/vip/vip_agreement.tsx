import { useState } from 'react';
import { HtmlView } from '@/base/html_view';
import { useRouteArgs } from '@/routes/route_context';
import { Named } from '@/routes/route_names';
import { Appbar } from '@/view/common/appbar_widget';
import { Page, PageBody } from '@/view/common/page';
import styles from './html_page.module.css';
import { VipAgreementText } from './public/vip_agreement_text';

/**
 * "/vipAgreement": an agreement that the screen opening it loaded from the
 * server (the VIP package's, a card goods', a category's promotion policy).
 * The page takes it only from its opener's argument, never from a query, so a
 * forged link opens a blank page.
 */
export function VipAgreementPage() {
  const args = useRouteArgs(Named.vipAgreement);
  const [held] = useState(() => (args instanceof VipAgreementText ? args : null));
  return (
    <Page tone="white" className={styles.page} bar={Appbar.light({ title: held?.title ?? '' })}>
      <PageBody className={styles.scroll}>{held && <HtmlView className={styles.html} html={held.agreement} />}</PageBody>
    </Page>
  );
}

export default VipAgreementPage;

import { useRef, useState } from 'react';
import { DM } from '@/base/dm';
import { HtmlView } from '@/base/html_view';
import { useModel } from '@/base/provider_widget';
import { useLifecycle } from '@/base/use_lifecycle';
import { InitModel } from '@/model/init_model';
import { asText, isMap } from '@/util/guards';
import { Appbar } from '@/view/common/appbar_widget';
import { Page, PageBody } from '@/view/common/page';
import styles from './html_page.module.css';

/**
 * "/vipRule": the membership rules of the app settings. The loading overlay
 * shows while the settings are asked for and closes on every outcome: no
 * stored login, a refusal, no reply, or the member leaving first.
 */
export function VipRulePage() {
  const settings = useModel(InitModel);
  // The rules are shown once this page's own read of the settings has brought a record.
  const [read, setRead] = useState(false);
  const rule = read && settings.data ? asText(settings.data.vip_rule) : null;
  const loading = useRef(false);
  const open = useLifecycle(
    () => void load(),
    () => {
      // The reply of a closed page never comes back here: the overlay goes with the page.
      if (loading.current) stopLoading();
    },
  );

  function stopLoading() {
    loading.current = false;
    DM.dm.closeLoading();
  }

  async function load() {
    loading.current = true;
    DM.dm.showLoading();
    const result = await settings.read({ withToken: true, owner: open });
    stopLoading();
    if (result.status === 'ok' && isMap(result.data)) setRead(true);
  }

  return (
    <Page tone="white" className={styles.page} bar={Appbar.standard({ title: '会员规则' })}>
      <PageBody className={styles.scroll}>{rule !== null && <HtmlView className={styles.html} html={rule} />}</PageBody>
    </Page>
  );
}

export default VipRulePage;

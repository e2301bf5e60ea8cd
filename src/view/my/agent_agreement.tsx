/*
 * Shows the agreement text held by a settings model of its own: ProviderWidget starts the load
 * through onModelInit, and the builder draws Loading until `data` is there.
 */
import { useState } from 'react';
import { HtmlView } from '@/base/html_view';
import { Loading } from '@/base/loading';
import { ProviderWidget } from '@/base/provider_widget';
import { AgentSetInfoModel } from '@/model/agent_set_info_model';
import { asText } from '@/util/guards';
import { Appbar } from '@/view/common/appbar_widget';
import styles from './apply_to_agent/apply_to_agent.module.css';

/** "/agentAgreement": the distributor agreement, as the distributor settings carry it. */
export function AgentAgreementPage() {
  // The initializer function runs on the first render only, so later renders keep the same model
  // and the data it has loaded.
  const [model] = useState(() => new AgentSetInfoModel());
  return (
    <div className={styles.page}>
      {Appbar.light({ title: '优惠申请经销商协议' })}
      <ProviderWidget
        model={model}
        onModelInit={(m) => m.onInit()}
        builder={(m) =>
          m.data ? (
            <div className={styles.scroll}>
              <HtmlView className={styles.agreement} html={asText(m.data.agreement)} />
            </div>
          ) : (
            <Loading />
          )
        }
      />
    </div>
  );
}

export default AgentAgreementPage;

import { useState } from 'react';
import { asset } from '@/base/asset';
import { useDelayedInit } from '@/base/delayed_init';
import { HtmlView } from '@/base/html_view';
import { Loading } from '@/base/loading';
import { ProviderWidget, useModel } from '@/base/provider_widget';
import { AgentSetInfoModel } from '@/model/agent_set_info_model';
import { UserInfoModel } from '@/model/user_info_model';
import { readUser } from '@/model/user_record';
import { pageStack } from '@/routes/page_stack';
import { Named, openNamed } from '@/routes/route_names';
import { asText } from '@/util/guards';
import { Appbar } from '@/view/common/appbar_widget';
import { ApplyToAgentPayPage } from './apply_to_agent_pay';
import styles from './apply_to_agent/apply_to_agent.module.css';

/** The settings are asked for this long after the page opens. */
const LOAD_DELAY_MS = 300;

/**
 * Opens the application form as a bottom sheet; a paid application (the
 * sheet closes with 1) loads the distributor settings again.
 */
async function showSheet(model: AgentSetInfoModel): Promise<void> {
  const result = await pageStack.push({
    kind: 'sheet',
    barrierDismissible: true,
    render: () => <ApplyToAgentPayPage asSheet />,
  });
  if (result === 1 && !model.disposed) model.onInit();
}

function InfoBody({ model }: { model: AgentSetInfoModel }) {
  const user = useModel(UserInfoModel).data;
  const data = model.data;
  if (!data) return <Loading />;
  const isAgent = readUser(user)?.agentFlag === 1;

  return (
    <>
      <div className={styles.scroll}>
        <img className={styles.banner} src={asset('images/apply_agent.png')} alt="" draggable={false} />
        <div className={styles.fee}>
          <div className={styles.feeLabel}>申请所需技术服务费</div>
          <div className={styles.feeAmount}>
            <span className={styles.feeFigure}>{asText(data.price)}</span>
            <span className={styles.feeUnit}> 元</span>
          </div>
        </div>
        <div className={styles.depositCard}>
          <div>
            <div className={styles.depositTitle}>技术服务费存入</div>
            <div className={styles.depositNote}>不限次数</div>
          </div>
          <button type="button" className={styles.depositButton} onClick={() => void showSheet(model)}>
            立即存入
          </button>
        </div>
        <HtmlView className={styles.intro} html={asText(data.intro)} />
      </div>
      <footer className={styles.footer}>
        <div className={styles.agreeLine}>
          申请即代表同意
          <button type="button" className={styles.agreeLink} onClick={() => void openNamed(Named.agentAgreement)}>
            《优惠申请经销商须知》
          </button>
        </div>
        {isAgent ? (
          <button type="button" className={styles.applyButton} aria-disabled="true">
            您当前已是经销商
          </button>
        ) : (
          <button type="button" className={styles.applyButton} onClick={() => void showSheet(model)}>
            立即申请成为经销商
          </button>
        )}
      </footer>
    </>
  );
}

/**
 * "/applyToAgent": what becoming a distributor costs and brings, the
 * agreement, and the form (a bottom sheet) that applies and pays the fee. A
 * distributor's bottom button says so and does nothing; the deposit card's
 * button opens the form for everyone.
 */
export function ApplyToAgent() {
  const [model] = useState(() => new AgentSetInfoModel());

  useDelayedInit(model, LOAD_DELAY_MS);

  return (
    <div className={styles.page}>
      {Appbar.light({ title: '经销商申请' })}
      <ProviderWidget model={model} builder={(m) => <InfoBody model={m} />} />
    </div>
  );
}

export default ApplyToAgent;

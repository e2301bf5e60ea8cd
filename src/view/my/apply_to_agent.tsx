import { useState } from 'react';
import { useDelayedInit } from '@/base/delayed_init';
import { Loading } from '@/base/loading';
import { ProviderWidget, useModel } from '@/base/provider_widget';
import { AgentSetInfoModel } from '@/model/agent_set_info_model';
import { UserInfoModel } from '@/model/user_info_model';
import { readUser } from '@/model/user_record';
import { pageStack } from '@/routes/page_stack';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { Appbar } from '@/view/common/appbar_widget';
import { FeeApplyButton, FeeIntroView } from '@/view/common/fee_intro_view';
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
    <FeeIntroView
      banner="images/apply_agent.png"
      data={data}
      onDeposit={() => void showSheet(model)}
      agreementTitle="《优惠申请经销商须知》"
      onAgreement={() => void openNamed(Named.agentAgreement)}
      button={
        isAgent ? (
          <FeeApplyButton label="您当前已是经销商" disabled />
        ) : (
          <FeeApplyButton label="立即申请成为经销商" onTap={() => void showSheet(model)} />
        )
      }
    />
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

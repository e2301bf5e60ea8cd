import { useState } from 'react';
import { useDelayedInit } from '@/base/delayed_init';
import { Loading } from '@/base/loading';
import { ProviderWidget } from '@/base/provider_widget';
import { useSubmitGuard } from '@/base/submit_guard';
import { WineAgentAuthModel } from '@/model/wine_agent_auth_model';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { CODE_OK } from '@/service/reply_codes';
import { Appbar } from '@/view/common/appbar_widget';
import { FeeApplyButton, FeeIntroView } from '@/view/common/fee_intro_view';
import { usePaymentStep } from '@/view/common/payment_step';
import { Page } from '@/view/common/page';

/** The settings are asked for this long after the page opens. */
const LOAD_DELAY_MS = 300;

/**
 * "/wineAgentAuth": the wine distributor's technical service fee, paid through
 * Alipay; a paid fee closes the page with 1. One fee order at a time.
 */
export function WineAgentAuthPage() {
  const [model] = useState(() => new WineAgentAuthModel());
  const step = usePaymentStep('WineAgentAuthPage');
  const submit = useSubmitGuard();
  useDelayedInit(model, LOAD_DELAY_MS);

  const apply = () =>
    submit(async () => {
      let paying: Promise<boolean> | undefined;
      // A refusal's msg is the model's toast.
      await model.doApply({
        success: (reply) => {
          if (reply.code === CODE_OK) paying = step.onOrderReply(reply);
        },
      });
      await paying;
    });

  return (
    <Page tone="white" bar={Appbar.light({ title: '经销商申请' })}>
      <ProviderWidget
        model={model}
        builder={(m) =>
          m.data === null ? (
            <Loading />
          ) : (
            <FeeIntroView
              banner="images/apply_wine_agent.svg"
              data={m.data}
              onDeposit={() => void apply()}
              agreementTitle="《优惠申请经销商须知》"
              onAgreement={() => void openNamed(Named.agentAgreement)}
              button={<FeeApplyButton label="立即申请成为代理商" onTap={() => void apply()} />}
            />
          )
        }
      />
    </Page>
  );
}

export default WineAgentAuthPage;

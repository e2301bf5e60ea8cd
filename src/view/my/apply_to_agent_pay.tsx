import { useState } from 'react';
import { debugLog } from '@/base/debug_log';
import { DM } from '@/base/dm';
import { ProviderWidget } from '@/base/provider_widget';
import { useSubmitGuard } from '@/base/submit_guard';
import { AgentSetInfoModel } from '@/model/agent_set_info_model';
import { Appbar } from '@/view/common/appbar_widget';
import { usePaymentStep } from '@/view/common/payment_step';
import { pickRegion } from '@/view/common/region_picker';
import { PrimaryButton } from '@/view/common/page';
import styles from './apply_to_agent/apply_to_agent.module.css';

interface Region {
  province: string;
  city: string;
  district: string;
}

function Field({ label, value, onChange }: { label: string; value: string; onChange: (v: string) => void }) {
  return (
    <div className={styles.pill}>
      <input
        className={styles.pillInput}
        type="text"
        placeholder={`请输入${label}`}
        aria-label={label}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}

/**
 * The distributor application form: name, mobile, expected customers and
 * region; "确认申请并支付" sends it and pays the fee through Alipay (no payment
 * method is sent). Paid, it closes itself with 1. It opens as a bottom sheet
 * of the information page (`asSheet`), or as a page of its own when a link
 * leads to it, without an app bar.
 */
export function ApplyToAgentPayPage({ asSheet = false }: { asSheet?: boolean }) {
  const [model] = useState(() => new AgentSetInfoModel());
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [customerNum, setCustomerNum] = useState('');
  const [region, setRegion] = useState<Region | null>(null);
  const submit = useSubmitGuard();
  const step = usePaymentStep('ApplyToAgentPayPage');

  const chooseRegion = async () => {
    const choice = await pickRegion({ join: '-', initial: region ? [region.province, region.city, region.district] : undefined });
    debugLog('distributor region', choice?.names ?? null);
    if (!choice) return;
    const [province = '', city = '', district = ''] = choice.names;
    setRegion({ province, city, district });
  };

  const apply = () =>
    submit(async () => {
      DM.dm.focus();
      // Taken as typed: the server judges the mobile's and the count's form.
      if (name === '' || mobile === '' || region === null) {
        DM.dm.toastText('请填写基本资料');
        return;
      }
      const result = await model.doApply({ name, mobile, customerNum, ...region });
      if (result.status !== 'ok') return;
      await step.onOrderReply(result.reply);
    });

  return (
    <div className={asSheet ? styles.sheet : styles.formPage} role={asSheet ? 'dialog' : undefined} aria-label="请填写经销商资料">
      {/* A page of its own needs the way back a sheet has in its barrier. */}
      {!asSheet && Appbar.light()}
      <ProviderWidget
        model={model}
        builder={() => (
          <>
            <div className={styles.sheetTitle}>请填写经销商资料</div>
            <div className={styles.sheetFields}>
              <Field label="旅行社简称/团队名称" value={name} onChange={setName} />
              <Field label="手机号" value={mobile} onChange={setMobile} />
              <Field label="预计潜在客户数量" value={customerNum} onChange={setCustomerNum} />
              <button type="button" className={styles.pill} aria-label="所在地区" onClick={() => void chooseRegion()}>
                <span className={styles.regionText}>{region ? `${region.province}-${region.city}-${region.district}` : '请选择所在地区'}</span>
              </button>
            </div>
            <PrimaryButton variant="pill" className={styles.payButton} onTap={() => void apply()}>
              确认申请并支付
            </PrimaryButton>
          </>
        )}
      />
    </div>
  );
}

export default ApplyToAgentPayPage;

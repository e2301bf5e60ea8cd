import { useState, type MouseEvent, type ReactNode } from 'react';
import { DM } from '@/base/dm';
import { useFormFields } from '@/base/form_fields';
import { ProviderWidget } from '@/base/provider_widget';
import { useSubmitGuard } from '@/base/submit_guard';
import { AddressEditModel } from '@/model/address_edit_model';
import { AppbarWidget } from '@/view/common/appbar_widget';
import { pickRegion } from '@/view/common/region_picker';
import { PrimaryButton } from '@/view/common/page';
import styles from './address_form.module.css';

/** The region text joins province, city and district with this, no blanks. */
const REGION_JOIN = '/';

function hideKeyboardOutsideInputs(e: MouseEvent) {
  if (!(e.target instanceof HTMLInputElement)) DM.dm.focus();
}

interface RowProps {
  label: string;
  children: ReactNode;
}

function Row({ label, children }: RowProps) {
  return (
    <div className={styles.row}>
      <div className={styles.label}>{label}</div>
      {children}
    </div>
  );
}

/**
 * The single shipping address form of the settings page and the order
 * screens. It checks nothing: what was typed goes to the server, whose `msg`
 * is the answer, and the form stays open.
 */
export function AddressForm({ saveLabel }: { saveLabel: string }) {
  const [model] = useState(() => new AddressEditModel());
  // The loaded address fills only the fields the member has not touched yet.
  const fields = useFormFields<{ name: string; mobile: string; address: string; areaPca: string | null }>({ name: '', mobile: '', address: '', areaPca: null });
  const { name, mobile, address, areaPca } = fields.values;
  // The names of the last pick, to open the wheels on them again.
  const [picked, setPicked] = useState<string[] | undefined>(undefined);
  // A second tap while the save is on its way sends nothing.
  const submit = useSubmitGuard();

  const fill = () => {
    const record = model.address;
    if (!record) return;
    fields.fill({
      name: record.contactName,
      mobile: record.contactMobile,
      address: record.address,
      // A region text from the server is kept exactly as it came, whatever its form.
      areaPca: record.areaPcaText ?? undefined,
    });
  };

  const chooseRegion = async () => {
    const choice = await pickRegion({ join: REGION_JOIN, initial: picked ?? areaPca?.split(REGION_JOIN) });
    if (!choice) return;
    setPicked(choice.names);
    fields.set('areaPca', choice.text);
  };

  const save = () => submit(() => model.doEdit({ name, mobile, areaPca, address, success: () => {} }));

  return (
    <div className={styles.page} onClick={hideKeyboardOutsideInputs}>
      {AppbarWidget.light({ title: '收货地址' })}
      <ProviderWidget
        model={model}
        onModelInit={(m) => void m.getData({ success: fill })}
        builder={() => (
          <div className={styles.body}>
            <div className={styles.card}>
              <Row label="收货人">
                <input className={styles.input} type="text" placeholder="收货人姓名" aria-label="收货人" value={name} onChange={(e) => fields.set('name', e.target.value)} />
              </Row>
              <Row label="手机号码">
                <input className={styles.input} type="text" placeholder="收货人手机号码" aria-label="手机号码" value={mobile} onChange={(e) => fields.set('mobile', e.target.value)} />
              </Row>
              <Row label="所在地区">
                <button type="button" className={styles.area} onClick={() => void chooseRegion()}>
                  {areaPca ? <span className={styles.areaText}>{areaPca}</span> : <span className={styles.areaHint}>省市区</span>}
                </button>
              </Row>
              <Row label="详细地址">
                <input className={styles.input} type="text" placeholder="街道、门牌号等" aria-label="详细地址" value={address} onChange={(e) => fields.set('address', e.target.value)} />
              </Row>
            </div>
            <PrimaryButton variant="pill" className={styles.save} onTap={() => void save()}>
              {saveLabel}
            </PrimaryButton>
          </div>
        )}
      />
    </div>
  );
}

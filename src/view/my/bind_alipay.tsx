import { useState, type InputHTMLAttributes } from 'react';
import { useCloseSelf } from '@/base/close_self';
import { DM } from '@/base/dm';
import { useFormFields } from '@/base/form_fields';
import { useSubmitGuard } from '@/base/submit_guard';
import { useLifecycle } from '@/base/use_lifecycle';
import { callApi } from '@/service/api_call';
import { UserApi } from '@/service/endpoints/user';
import { readUser } from '@/model/user_record';
import { maskAccount } from '@/util/mask_text';
import { Appbar } from '@/view/common/appbar_widget';
import { Page, PrimaryButton } from '@/view/common/page';
import styles from './bind_alipay/bind_alipay.module.css';

function Row({ label, input }: { label: string; input: InputHTMLAttributes<HTMLInputElement> }) {
  return (
    <label className={styles.row}>
      <span className={styles.label}>{label}</span>
      <input className={styles.input} type="text" autoComplete="off" {...input} />
    </label>
  );
}

/** The page stays this long after "绑定成功". */
export const CLOSE_AFTER_BIND_MS = 500;

/**
 * Binds the Alipay account withdrawals are paid to: the holder's name and the
 * account. A bound account is shown ready to edit, the account itself with its
 * middle hidden: focusing that field empties it for a new account, and binding
 * without typing one keeps the account as it was.
 */
export function BindAlipayPage() {
  // The bound account fills only the fields the member has not typed into yet.
  const fields = useFormFields({ name: '', account: '' });
  const { name, account } = fields.values;
  // The bound account, kept only to send it again unchanged; the field shows it masked.
  const [bound, setBound] = useState<string | null>(null);
  const [showBound, setShowBound] = useState(false);
  const close = useCloseSelf();
  const submit = useSubmitGuard();

  const open = useLifecycle(() => void getUserData());

  async function getUserData() {
    const result = await callApi(UserApi.info, { withToken: 'ifStored', owner: open });
    const info = result.status === 'ok' ? readUser(result.data)?.payoutAccount : null;
    if (!info) return;
    fields.fill({ name: info.name });
    // An account the member has begun to type stays theirs; otherwise the bound one stands in, masked.
    if (fields.touched('account')) return;
    const no = info.no;
    setBound(no);
    setShowBound(no !== '');
  }

  const doBind = async () => {
    DM.dm.focus();
    const alipayNo = showBound ? (bound ?? '') : account;
    if (name === '' || alipayNo === '') {
      DM.dm.toastText('请输入完整信息');
      return;
    }
    const result = await callApi(UserApi.bindAlipay, {
      data: { alipay_name: name, alipay_no: alipayNo },
      withToken: 'ifStored',
      owner: open,
    });
    if (result.status === 'failed' || result.status === 'noToken') return;
    if (result.status === 'refused') {
      DM.dm.toastText('绑定失败,请联系客服');
      return;
    }
    DM.dm.toastText('绑定成功');
    await close(undefined, { delayMs: CLOSE_AFTER_BIND_MS });
  };

  return (
    <Page flow bar={Appbar.light({ title: '绑定支付宝' })}>
      <Row label="姓名" input={{ placeholder: '请输入支付宝姓名', value: name, onChange: (e) => fields.set('name', e.target.value) }} />
      <Row
        label="账号"
        input={{
          placeholder: '请输入支付宝账号',
          value: showBound && bound !== null ? maskAccount(bound) : account,
          onFocus: () => setShowBound(false),
          onBlur: () => setShowBound(account === '' && bound !== null && bound !== ''),
          onChange: (e) => {
            fields.set('account', e.target.value);
            setShowBound(false);
          },
        }}
      />
      <PrimaryButton className={styles.button} onTap={() => void submit(doBind)}>
        绑定
      </PrimaryButton>
    </Page>
  );
}

export default BindAlipayPage;

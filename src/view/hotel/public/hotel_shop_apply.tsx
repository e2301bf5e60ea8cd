import { useEffect, useState } from 'react';
import { DM } from '@/base/dm';
import { useCloseSelf } from '@/base/close_self';
import { ProviderWidget2 } from '@/base/provider_widget';
import { useSubmitGuard } from '@/base/submit_guard';
import { useLifecycle } from '@/base/use_lifecycle';
import { HotelSetModel } from '@/model/hotel_set_model';
import { HotelShopModel } from '@/model/hotel_shop_model';
import { softKeyboard } from '@/platform/soft_keyboard';
import { pageStack } from '@/routes/page_stack';
import { CODE_OK } from '@/service/reply_codes';
import { isMap, type JsonMap } from '@/util/guards';
import { InputWidget } from '@/view/common/input_widget';
import { usePaymentStep } from '@/view/common/payment_step';
import { PrimaryButton } from '@/view/common/page';
import styles from '../hotel_shop_apply/hotel_shop_apply.module.css';

interface ApplyRow {
  label: string;
  hint: string;
  key: 'name' | 'contactName' | 'contactPhone' | 'address';
}

const ROWS: readonly ApplyRow[] = [
  { label: '名称', hint: '请输入店铺名称', key: 'name' },
  { label: '姓名', hint: '请输入联系人姓名', key: 'contactName' },
  { label: '电话', hint: '请输入联系人电话', key: 'contactPhone' },
  { label: '地址', hint: '请输入联系地址', key: 'address' },
];

type Texts = Record<ApplyRow['key'], string>;

/** The covered height of the soft keyboard, for the panel to rise above it. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => softKeyboard().onInsetChange(setInset), []);
  return inset;
}

export interface HotelShopApplyProps {
  /** The friend the shop is bought for; null (or absent) when the member applies for himself. */
  friendMobile?: string | null;
}

/**
 * The lodging-alliance application: the shop's name, contact and address.
 * "立即申请" sends them as typed (the server judges them) and pays the fee
 * the reply asks for through Alipay; paid, the sheet closes with 1. The form
 * shows once the hotel settings have answered. One application at a time: a
 * tap while one is out, or while Alipay has the screen, does nothing.
 */
export function HotelShopApplyPage({ friendMobile = null }: HotelShopApplyProps) {
  const [setModel] = useState(() => new HotelSetModel());
  const [shopModel] = useState(() => new HotelShopModel());
  const [settings, setSettings] = useState<JsonMap | null>(null);
  const [texts, setTexts] = useState<Texts>({ name: '', contactName: '', contactPhone: '', address: '' });
  const inset = useKeyboardInset();
  const submit = useSubmitGuard();
  const step = usePaymentStep('HotelShopApplyPage');
  // Both models are this sheet's own; the two-model binding leaves them to it.
  useLifecycle(undefined, () => {
    setModel.dispose();
    shopModel.dispose();
  });

  const apply = () =>
    submit(async () => {
      const result = await shopModel.doApply({ ...texts, friendMobile });
      if (result.status === 'refused') DM.dm.toastText(result.msg);
      if (result.status !== 'ok') return;
      await step.onOrderReply(result.reply);
    });

  return (
    <div className={styles.sheet} style={{ paddingBottom: inset }} role="dialog" aria-label="旅宿联盟申请">
      <ProviderWidget2
        model1={setModel}
        model2={shopModel}
        onModelInit={(m) =>
          void m.getData({
            success: (reply) => {
              if (reply.code === CODE_OK) setSettings(isMap(reply.data) ? reply.data : {});
            },
          })
        }
        builder={() =>
          settings === null ? null : (
            <>
              <div className={styles.title}>请填写旅宿联盟申请资料</div>
              <div className={styles.rows}>
                {ROWS.map((row) => (
                  <label key={row.key} className={styles.row}>
                    <span className={styles.label}>{row.label}</span>
                    <span className={styles.field}>
                      <InputWidget
                        hintText={row.hint}
                        value={texts[row.key]}
                        onChanged={(text) => setTexts((t) => ({ ...t, [row.key]: text }))}
                      />
                    </span>
                  </label>
                ))}
              </div>
              <PrimaryButton variant="pill" className={styles.button} onTap={() => void apply()}>
                立即申请
              </PrimaryButton>
            </>
          )
        }
      />
    </div>
  );
}

/**
 * Opens the application as a bottom sheet over the card page; gives what the
 * sheet closes with (1 once the fee is paid).
 */
export function openHotelShopApplySheet(friendMobile: string | null): Promise<unknown> {
  return pageStack.push({
    name: '/hotelShopApply',
    kind: 'sheet',
    barrierDismissible: true,
    arguments: { friendMobile },
    render: () => <HotelShopApplyPage friendMobile={friendMobile} />,
  });
}

/** "/hotelShopApply" as a link opens it: the same panel at the foot of a dimmed page, for oneself. */
export function HotelShopApplyRoutePage() {
  const close = useCloseSelf();
  return (
    <div className={styles.backdrop} onClick={(e) => e.target === e.currentTarget && void close()}>
      <HotelShopApplyPage />
    </div>
  );
}

export default HotelShopApplyRoutePage;

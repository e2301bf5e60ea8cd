import { useState } from 'react';
import { sendAppEvent } from '@/base/app_events';
import { DM } from '@/base/dm';
import { useSubmitGuard } from '@/base/submit_guard';
import { useLifecycle } from '@/base/use_lifecycle';
import { HotelShopModel } from '@/model/hotel_shop_model';
import type { UploadedFile } from '@/view/common/photo_upload';
import { Appbar } from '@/view/common/appbar_widget';
import { ShopTextRow } from './widget/shop_form';
import { ShopPhotoField } from './widget/shop_photo_field';
import styles from './widget/shop_form.module.css';

/**
 * "补充打款验证信息": the company's name, its corporate Alipay account and a
 * photo of the business licence, sent as they stand (the server judges them;
 * without a photo no `company_pic` goes). Every answered submission has the
 * member's records reload, so the "my" tab learns the new step; the page stays.
 */
export function HotelShopAlipayEditPage() {
  const [model] = useState(() => new HotelShopModel());
  const [companyName, setCompanyName] = useState('');
  const [companyAlipay, setCompanyAlipay] = useState('');
  const [licence, setLicence] = useState<UploadedFile | null>(null);
  const submit = useSubmitGuard();
  useLifecycle(undefined, () => model.dispose());

  const save = () =>
    submit(async () => {
      DM.dm.focus();
      const result = await model.doEdit({ companyName, companyAlipay, companyPic: licence?.path ?? null });
      if (result.status !== 'ok' && result.status !== 'refused') return;
      sendAppEvent('updateUserEvent');
      // The server's own text is not shown here.
      DM.dm.toastText(result.status === 'ok' ? '提交成功,等待审核' : '提交失败');
    });

  return (
    <div className={styles.page}>
      {Appbar.light({ title: '补充打款验证信息' })}
      <div className={styles.body}>
        <ShopTextRow label="公司名称" hint="请输入公司名称" value={companyName} onChanged={setCompanyName} />
        <ShopTextRow label="企业支付宝" hint="请输入企业支付宝账号" value={companyAlipay} onChanged={setCompanyAlipay} />
        <ShopPhotoField label="营业执照" url={licence?.url ?? null} onUploaded={setLicence} hideKeyboardFirst />
      </div>
      <button type="button" className={styles.save} onClick={() => void save()}>
        确认提交
      </button>
    </div>
  );
}

export default HotelShopAlipayEditPage;

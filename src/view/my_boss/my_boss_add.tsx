import { useState } from 'react';
import { Input } from 'antd-mobile';
import { Appbar } from '@/view/common/appbar_widget';
import { Page } from '@/view/common/page';
import styles from './my_boss.module.css';

/**
 * "添加老板": a mobile-number field and "确认添加". The server has no call
 * for adding a member, so the button sends nothing.
 */
export function MyBossAddPage() {
  const [mobile, setMobile] = useState('');
  return (
    <Page flow bar={Appbar.standard({ title: '添加老板' })}>
      <div className={styles.addBody}>
        <div className={styles.addHint}>请输入老板手机号</div>
        <div className={styles.addInput}>
          <Input
            placeholder="请输入手机号码"
            aria-label="请输入手机号码"
            inputMode="numeric"
            maxLength={11}
            value={mobile}
            onChange={(v) => setMobile(v.replace(/\D/g, '').slice(0, 11))}
            style={{ '--font-size': '15px', height: 48 }}
          />
        </div>
        <button type="button" className={styles.addButton}>
          确认添加
        </button>
      </div>
    </Page>
  );
}

export default MyBossAddPage;

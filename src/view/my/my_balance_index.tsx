/*
 * Draws from two sources that load side by side: a user record in component state, which fills the
 * header, and a list model, which pages the fund log and holds the chosen source. A common reload
 * restarts both; it runs on opening, on 'updateUserEvent' and after the bind page returns. The
 * withdraw and exchange buttons read the held record to decide between a toast and a page, while
 * the source picker changes only the model. Closing takes the listener off and disposes the model.
 */
import { useRef, useState } from 'react';
import { asset } from '@/base/asset';
import { onAppEvent } from '@/base/app_events';
import { DM } from '@/base/dm';
import { Loading } from '@/base/loading';
import { PagedView } from '@/base/paged_view';
import { useListen } from '@/base/provider_widget';
import { useLifecycle } from '@/base/use_lifecycle';
import { FundLogListModel, FundLogSource, type FundLogRow } from '@/model/fund_log_list_model';
import { readUser, type UserRecord } from '@/model/user_record';
import { Named, Paths } from '@/routes/route_names';
import { openNamed, pushPath } from '@/routes/route_open';
import { callApi } from '@/service/api_call';
import { UserApi } from '@/service/endpoints/user';
import { Appbar } from '@/view/common/appbar_widget';
import { withdrawGate } from './my_balance_index/balance_gates';
import { openSourcePicker } from './my_balance_index/source_picker';
import styles from './my_balance_index/my_balance_index.module.css';

/**
 * Sign and unit are picked independently: income decides "+" or "-", points decides 羊毛 or 元. An
 * income of 5 points reads "+ 5羊毛".
 */
function FundLogItem({ row }: { row: FundLogRow }) {
  return (
    <div className={styles.item}>
      <div className={styles.itemLine}>
        <span className={styles.itemTitle}>{row.title}</span>
        <span className={styles.itemAmount}>
          {row.income ? '+' : '-'} <em>{row.amount}</em>
          {row.points ? '羊毛' : '元'}
        </span>
      </div>
      <div className={styles.itemMeta}>
        <span>{`流水号:${row.logNo}`}</span>
        <span>{`时间:${row.createtime}`}</span>
      </div>
    </div>
  );
}

/**
 * The member's account: withdrawable balance and wool points, the ways to
 * withdraw, exchange and bind the payout account, and the fund log by source.
 * The page loads its own copy of the user record.
 */
export function MyBalanceIndexPage() {
  // The initializer form builds one model for the life of the page; a plain call would construct
  // another on each render.
  const [model] = useState(() => new FundLogListModel());
  const [user, setUser] = useState<UserRecord | null>(null);
  // The header shows the model's source.
  useListen(model);

  const getUserData = async () => {
    const result = await callApi(UserApi.info, { withToken: 'ifStored', owner: open });
    // A refused reply may still carry data, so the status is checked before the record is read.
    // Without a readable record the last good one stays on screen.
    const record = result.status === 'ok' ? readUser(result.data) : null;
    if (record) setUser(record);
  };

  // A movement made elsewhere (a withdrawal, an exchange, a payment) is at the top of the
  // log, so the list starts again from page 1 rather than appending a shifted next page.
  const reload = () => {
    void getUserData();
    model.onRefresh();
  };

  // A ref, so the close callback finds the function that the open callback stored, with no render
  // needed in between.
  const offUpdate = useRef<() => void>(undefined);
  // getUserData reads open when it runs, so the opening callback must not be called before
  // useLifecycle has returned.
  const open = useLifecycle(
    () => {
      reload();
      offUpdate.current = onAppEvent('updateUserEvent', reload);
    },
    () => {
      // Only this page's listener goes: the user model and the other screens keep theirs.
      offUpdate.current?.();
      model.dispose();
    },
  );

  const exchange = () => {
    if (user?.vipNumber === 1) void openNamed(Named.exchangeToMoney);
    else DM.dm.toastText('请先升级成为定制师');
  };

  const withdraw = () => {
    // With an account bound, "0.01" opens the form and "0.00" toasts; "--" gives the kind 'none',
    // for which the tap does nothing.
    const gate = withdrawGate(user);
    if (gate.kind === 'toast') DM.dm.toastText(gate.text);
    else if (gate.kind === 'open') void pushPath(Paths.withdraw);
  };

  const bindAlipay = async () => {
    await pushPath(Paths.bindAlipay);
    // Runs whether or not an account was bound, as the result of the pushed page is not looked at.
    reload();
  };

  const pickSource = async () => {
    const code = await openSourcePicker(model.source);
    // Only undefined means that no choice was made; a truth test would also drop a falsy code.
    if (code !== undefined) model.selectSource(code);
  };

  const sourceLabel = FundLogSource.find((s) => s.code === model.source)?.label ?? '全部';

  const header = user && (
    <>
      <div className={styles.balance}>
        <img className={styles.balanceBg} src={asset('images/balance_bg.png')} alt="" />
        <div className={styles.card}>
          <div className={styles.figures}>
            <div className={styles.figure}>
              <div className={styles.figureLabel}>可提现余额(元)</div>
              <div className={styles.figureValue}>{user.money}</div>
            </div>
            <div className={styles.figure}>
              <div className={styles.figureLabel}>
                羊毛
                <button type="button" className={styles.chip} onClick={exchange}>
                  兑换
                </button>
              </div>
              <div className={styles.figureValue}>{user.pointTotal}</div>
            </div>
          </div>
          <button type="button" className={styles.withdraw} onClick={withdraw}>
            提现
          </button>
          <button type="button" className={styles.alipayRow} onClick={() => void bindAlipay()}>
            <span>支付宝</span>
            <span className={styles.chevron} aria-hidden="true" />
          </button>
        </div>
      </div>
      <div className={styles.logHead}>
        <h2 className={styles.logTitle}>资金明细</h2>
        <button type="button" className={styles.sourceButton} onClick={() => void pickSource()}>
          {sourceLabel}
          <span className={styles.arrow} aria-hidden="true" />
        </button>
      </div>
    </>
  );

  // The loading view shows only until the first record: user is never set back to null, so a later
  // reload leaves the list mounted.
  return (
    <div className={styles.page}>
      {Appbar.standard({ title: '我的账户' })}
      {user === null ? (
        <Loading />
      ) : (
        <PagedView
          className={styles.body}
          model={model}
          header={header}
          empty={false}
          renderItem={(row) => <FundLogItem row={row} />}
        />
      )}
    </div>
  );
}

export default MyBalanceIndexPage;

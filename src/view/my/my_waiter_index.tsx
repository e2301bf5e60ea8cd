/*
 * Draws a fixed contact card: avatar, name with staff number, WeChat name, phone, rating and a
 * picture. The values come from the WAITER constant, which is built once when the module loads, so
 * the page keeps no state and sends no request of its own. Changing the attendant means editing
 * that constant.
 */
import { PhoneFill, StarFill } from 'antd-mobile-icons';
import { asset } from '@/base/asset';
import { AvatarContainer } from '@/base/avatar_container';
import { Appbar } from '@/view/common/appbar_widget';
import { Page, PageBody } from '@/view/common/page';
import styles from './my_waiter_index/my_waiter_index.module.css';

/** The attendant every member is shown; the page loads nothing. */
const WAITER = {
  name: '小桦',
  staffNo: 'HX0086',
  wechat: 'huaxi-kefu01',
  phone: '400-800-1234',
  picture: asset('images/waiter_card.svg'),
};

/** "我的小二": the member's service attendant, a fixed card. */
export function MyWaiterIndexPage() {
  // The five stars come from a literal array whose numbers serve only as keys, so the rating does
  // not depend on WAITER. The phone number is plain text, not a link. The picture has an empty
  // alt, which makes screen readers pass over it as decoration.
  return (
    <Page flow bar={Appbar.standard({ title: '我的小二' })}>
      <PageBody className={styles.scroll}>
        <section className={styles.card}>
          <div className={styles.avatar}>
            <AvatarContainer url="" width={78} height={78} style="circle" />
          </div>
          <div className={styles.nameLine}>
            <span className={styles.name}>{WAITER.name}</span>
            <span className={styles.small}>工号：{WAITER.staffNo}</span>
          </div>
          <div className={styles.small}>微信：{WAITER.wechat}</div>
          <div className={styles.phone}>
            <PhoneFill className={styles.phoneIcon} />
            {WAITER.phone}
          </div>
          <div className={styles.rating}>
            <span>服务等级</span>
            {[0, 1, 2, 3, 4].map((i) => (
              <StarFill key={i} className={styles.star} />
            ))}
          </div>
          <img className={styles.picture} src={WAITER.picture} alt="" />
        </section>
      </PageBody>
    </Page>
  );
}

export default MyWaiterIndexPage;

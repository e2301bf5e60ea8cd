import { useState } from 'react';
import { useLifecycle } from '@/base/use_lifecycle';
import { openLinkedName } from '@/routes/route_open';
import { readAd, type AdRecord } from '@/model/ad_record';
import { callApi } from '@/service/api_call';
import { asText, isMap } from '@/util/guards';
import { openAdLink } from './adv_link';
import styles from './adv_views.module.css';
import { AdvApi } from '@/service/endpoints/adv';

/**
 * The banner of a numbered ad position. It loads its ad once, and only for a
 * signed-in member; until an ad has come it takes no room. A tap opens a page
 * of the named table (`link_type` 1) or the outside link.
 */
export function PosAdvWidget({ posId }: { posId: number }) {
  const [ad, setAd] = useState<AdRecord | null>(null);

  const alive = useLifecycle(() => {
    // A reply for a banner that has gone is dropped.
    void callApi(AdvApi.detail, { withToken: true, data: { pos_id: posId }, owner: alive }).then((r) => {
      if (r.status === 'ok' && isMap(r.data)) setAd(readAd(r.data));
    });
  });

  if (!ad || ad.file_path === '') return null;

  const onTap = () => {
    if (ad.link_type === 1) void openLinkedName(asText(ad.link));
    else void openAdLink(ad.link);
  };

  return (
    <div className={styles.banner} role="link" aria-label="广告" onClick={onTap}>
      <img src={ad.file_path} alt="" />
    </div>
  );
}


import { useState } from 'react';
import { useLifecycle } from '@/base/use_lifecycle';
import { openLinkedName } from '@/routes/route_names';
import { callApi } from '@/service/api_call';
import { asInt, asText, isMap, type JsonMap } from '@/util/guards';
import { openAdLink } from './adv_link';
import styles from './adv_views.module.css';
import { AdvApi } from '@/service/endpoints/adv';

/**
 * The banner of a numbered ad position. It loads its ad once, and only for a
 * signed-in member; until an ad has come it takes no room. A tap opens a page
 * of the named table (`link_type` 1) or the outside link.
 */
export function PosAdvWidget({ posId }: { posId: number }) {
  const [record, setRecord] = useState<JsonMap | null>(null);

  const alive = useLifecycle(() => {
    // A reply for a banner that has gone is dropped.
    void callApi(AdvApi.detail, { withToken: true, data: { pos_id: posId }, owner: alive }).then((r) => {
      if (r.status === 'ok' && isMap(r.data)) setRecord(r.data);
    });
  });

  const image = record ? asText(record.file_path) : '';
  if (!record || image === '') return null;

  const onTap = () => {
    const link = asText(record.link);
    if (asInt(record.link_type, 0) === 1) void openLinkedName(link);
    else void openAdLink(record.link);
  };

  return (
    <div className={styles.banner} role="link" aria-label="广告" onClick={onTap}>
      <img src={image} alt="" />
    </div>
  );
}

export default PosAdvWidget;

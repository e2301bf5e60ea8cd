/*
 * Shows one of two agreement texts picked by the query string. The model asks for its data once
 * ProviderWidget starts it; until that data is set the builder draws the loading ring, then the
 * chosen field as HTML.
 */
import { useState } from 'react';
import { HtmlView } from '@/base/html_view';
import { Loading } from '@/base/loading';
import { ProviderWidget } from '@/base/provider_widget';
import { WineAgentAuthModel } from '@/model/wine_agent_auth_model';
import { useQueryParams } from '@/routes/route_context';
import { Appbar } from '@/view/common/appbar_widget';
import { Page } from '@/view/common/page';
import agreement from './wine_agreement/wine_agreement.module.css';

/** "/wineAgreement?t=": the distributor agreement for t "1", the hotel and inn agreement otherwise. */
export function WineAgreementPage() {
  // Compared with the string "1", so a missing t or "01" gives the hotel and inn text. Title and
  // body both follow this flag and cannot disagree.
  const distributor = useQueryParams().t === '1';
  const [model] = useState(() => new WineAgentAuthModel());
  return (
    <Page tone="white" bar={Appbar.light({ title: distributor ? '代理商分销合作协议' : '酒店/客栈分销合作协议' })}>
      <ProviderWidget
        model={model}
        onModelInit={(m) => void m.getData()}
        builder={(m) =>
          m.data ? (
            <div className={agreement.scroll}>
              <HtmlView className={agreement.text} html={distributor ? m.data.agreement_agent : m.data.agreement_hotel} />
            </div>
          ) : (
            <Loading />
          )
        }
      />
    </Page>
  );
}

export default WineAgreementPage;

import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';

/**
 * An agreement handed to "/vipAgreement" by the screen that loaded it. The
 * page shows only an instance of this class, which only the app's own code can
 * make: a link from server data carries at most a query, so it cannot put a
 * text of its choosing on the page under the app's title bar.
 */
export class VipAgreementText {
  constructor(
    readonly title: string,
    /** HTML from the server, shown through `HtmlView`. */
    readonly agreement: string,
  ) {
    Object.freeze(this);
  }
}

/** Opens the agreement page over the caller's screen with a title and an agreement the caller loaded. */
export function openVipAgreement(title: string, agreement: string): Promise<unknown> {
  return openNamed(Named.vipAgreement, { arguments: new VipAgreementText(title, agreement) });
}

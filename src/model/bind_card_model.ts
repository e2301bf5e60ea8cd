import { ChangeNotifier } from '@/base/change_notifier';
import { DM } from '@/base/dm';
import { sendAppEvent } from '@/base/app_events';
import { callApi, type ApiResult } from '@/service/api_call';
import { CardApi } from '@/service/endpoints/card';

/** Activates a card of one type by its number. */
export class BindCardModel extends ChangeNotifier {
  /** None when the form was opened without a type: the server then gets no `type`. */
  cardType: number | undefined;
  cardNo = '';

  constructor(cardType?: number) {
    super();
    this.cardType = cardType;
  }

  /**
   * Posts the number. Without a stored token nothing is sent. `success` sees every
   * reply; the server's msg is shown whatever it says, and only an accepted
   * number announces the changed user record. A reply that comes after the form
   * closed is dropped whole (the model is the request's owner).
   */
  async doBind(success: (result: ApiResult) => void): Promise<void> {
    const result = await callApi(CardApi.bind, {
      data: { type: this.cardType, card_no: this.cardNo },
      withToken: true,
      owner: this,
    });
    if (result.status === 'noToken' || result.status === 'failed') return;
    success(result);
    DM.dm.toastText(result.msg);
    if (result.status === 'ok') sendAppEvent('updateUserEvent');
    this.notifyListeners();
  }
}

import { ChangeNotifier } from '@/base/change_notifier';
import { DM, PrefKeys } from '@/base/dm';
import { callApi } from '@/service/api_call';
import { HotelApi } from '@/service/endpoints/hotel';
import { asList } from '@/util/guards';

/** A batch of fewer posters than this is the last one; the next asks for the first again. */
const POSTER_BATCH_SIZE = 10;

/**
 * The member's share posters of one hotel, a batch at a time, going round:
 * 1, 2, ... up to the first short batch, then 1 again. A refused batch starts
 * the round again as well. Asking for a batch drops the one on show; a batch
 * refused or not answered leaves none (the views keep their loading state).
 */
export class HotelPosterModel extends ChangeNotifier {
  /** The batch on show (poster picture addresses); null before it comes. */
  data: string[] | null = null;
  /** The batch last asked for; 0 once the round has ended. */
  batch = 1;
  private _asked = 0;

  async getData(hotelid: string, pageNo = 0): Promise<void> {
    const asked = ++this._asked;
    // The batch on show goes at once: the views show their loading state until the next one comes.
    this.data = null;
    this.notifyListeners();
    const token = await DM.dm.getPrefs(PrefKeys.TOKEN);
    if (token === null || asked !== this._asked || this.disposed) return;
    this.batch = pageNo + 1;
    const result = await callApi(HotelApi.posterLists, { data: { hotelid, pageNo: pageNo + 1 }, withToken: true, owner: this });
    if (asked !== this._asked) return;
    if (result.status === 'ok') {
      const posters = asList(result.data).filter((p): p is string => typeof p === 'string' && p !== '');
      this.data = posters;
      if (posters.length < POSTER_BATCH_SIZE) this.batch = 0;
      this.notifyListeners();
    } else if (result.status === 'refused') {
      this.batch = 0;
      this.notifyListeners();
    }
  }
}

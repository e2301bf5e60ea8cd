import { debugLog } from '@/base/debug_log';
import { PagedListModel } from '@/base/paged_list_model';
import { callApi } from '@/service/api_call';
import { BoxGoodsApi } from '@/service/endpoints/box';
import { asMapList, type JsonMap } from '@/util/guards';

/**
 * The box mall's cities and the goods a box of one city may hold, 20 a page.
 * None of these calls sends a login token: the mall is open to guests. The
 * goods of a page appear 10 ms after its reply; choosing another city starts
 * a new list, and a late page of the city before is dropped.
 */
export class SupplierCityModel extends PagedListModel {
  protected readonly url = BoxGoodsApi.cityGoods;
  /** The cities of the last accepted city list. */
  cityList: JsonMap[] = [];
  /** The city whose goods are listed, sent as `city_id` exactly as the server gave it; unset until a city is chosen. */
  cityId: unknown = undefined;

  constructor() {
    super({ pageSize: 20, appendLate: true, sendWithoutToken: true });
    this.canLoad = true;
  }

  protected override requestData(): Record<string, unknown> {
    return { pageNo: this.pageNo, pageSize: this.pageSize, city_id: this.cityId };
  }

  /**
   * The server's default city; the caller keeps it. `success` gets every
   * answered reply. (`getData` is the goods page request of the list base.)
   */
  async getDefaultCity({ success }: { success: (reply: JsonMap) => void }): Promise<void> {
    const result = await callApi(BoxGoodsApi.defaultCity, { owner: this });
    if (result.status !== 'ok' && result.status !== 'refused') return;
    debugLog('box default city', result.reply);
    success(result.reply);
    if (result.status === 'ok') this.notifyListeners();
  }

  /** The cities to choose from. A refused list changes nothing. */
  async getCity(): Promise<void> {
    const result = await callApi(BoxGoodsApi.cityLists, { owner: this });
    if (result.status !== 'ok' && result.status !== 'refused') return;
    debugLog('box city list', result.reply);
    if (result.status !== 'ok') return;
    this.cityList = asMapList(result.data);
    this.notifyListeners();
  }

  setCityId(id: unknown): void {
    this.cityId = id;
    this.notifyListeners();
  }

  /** Lists the goods of the city `id` from page 1; the goods of the city before go at once. */
  showCity(id: unknown): void {
    this.list = [];
    this.setCityId(id);
    this.onRefresh();
  }
}

import { DM } from '@/base/dm';
import { logError } from '@/base/debug_log';
import { PagedListModel, type PageResult } from '@/base/paged_list_model';
import { newLocationClient, type LocationSdk, type LocationUpdate } from '@/platform/location';
import { callApi } from '@/service/api_call';
import { GasApi } from '@/service/endpoints/gas';
import { asText, type JsonMap } from '@/util/guards';
import { readOilGroups, type OilChoice, type OilGroup } from './gas_record';
import { LOCATION_OPTIONS } from './location_model';

export type GasSort = 'distance' | 'price';

/** A fix's coordinate as it came (the location client gives numbers); a missing one is null. */
function coordinate(v: unknown): number | string | null {
  return typeof v === 'number' || typeof v === 'string' ? v : null;
}

/**
 * The gas stations near the member, 50 a page, for one oil and one order
 * (nearest or cheapest first). The model takes its own one-shot fix with a
 * location client of its own: the first fix loads page 1 with its position.
 * Each page request shows the loading overlay until it has been answered.
 */
export class GasListModel extends PagedListModel {
  protected readonly url = GasApi.gasList;
  oilNo = '92';
  oilName = '92#';
  sort: GasSort = 'distance';
  lat: number | string | null = null;
  lng: number | string | null = null;
  city: string | null = null;
  /** The oil sheet's groups, asked for once at the start. */
  oilGroups: OilGroup[] = [];

  private readonly _client: LocationSdk = newLocationClient();
  private _unsubscribe: (() => void) | undefined;
  private _waiting = 0;

  constructor() {
    super({ pageSize: 50, clearOnRefresh: true });
  }

  /** The page's start: the permission and the fix, the oil groups, and the subscription to the fixes. */
  start(): void {
    void this._checkPermission();
    void this.getOilData();
    this._unsubscribe ??= this._client.onLocationChanged((update) => this._onLocation(update));
  }

  /** Sets the fix's option, then starts one fix; its result arrives at the subscription. */
  getLocation(): void {
    this._client.setLocationOption({ ...LOCATION_OPTIONS });
    this._client.startLocation();
  }

  /** Another oil: the list starts again from page 1. */
  chooseOil(oil: OilChoice): void {
    this.oilNo = oil.oilNo;
    this.oilName = oil.oilName;
    this.onRefresh();
  }

  /** Another order (or the same one again): the list starts again from page 1. */
  chooseSort(sort: GasSort): void {
    this.sort = sort;
    this.onRefresh();
  }

  override getData(): Promise<PageResult> {
    if (this._waiting === 0) DM.dm.showLoading();
    this._waiting += 1;
    const result = super.getData();
    // Settles on the reply, a failure, no token, a newer refresh or the page's close: the overlay goes when none is left.
    void result.then(() => {
      this._waiting -= 1;
      if (this._waiting === 0) DM.dm.closeLoading();
    });
    return result;
  }

  /** The oil groups of the sheet; without a token nothing is asked, and only a code-1000 reply changes them. */
  async getOilData(): Promise<void> {
    const r = await callApi(GasApi.getOil, { data: { pageNo: this.pageNo, pageSize: this.pageSize }, withToken: true, owner: this });
    if (r.status !== 'ok') return;
    this.oilGroups = readOilGroups(r.data);
    this.notifyListeners();
  }

  protected override requestData(token: string | null): Record<string, unknown> {
    return {
      token,
      pageNo: this.pageNo,
      pageSize: this.pageSize,
      lat: this.lat,
      lng: this.lng,
      oil_no: this.oilNo,
      city: this.city,
      sort: this.sort,
    };
  }

  override dispose(): void {
    this._unsubscribe?.();
    this._unsubscribe = undefined;
    super.dispose();
  }

  /**
   * Asks again after every refusal the system may ask again for, each time
   * after the previous answer, until it is granted (the fix starts) or refused
   * for good (nothing more happens, and nothing is said).
   */
  private async _checkPermission(): Promise<void> {
    try {
      let status = await this._client.checkPermission();
      while (!this.disposed) {
        if (status === 'granted') return this.getLocation();
        if (status !== 'denied' && status !== 'notAsked') return;
        status = await this._client.requestPermission();
      }
    } catch (e) {
      logError('location permission check failed', e);
    }
  }

  private _onLocation(update: LocationUpdate): void {
    if (this.disposed) return;
    // The request reads the position only after the token, so it carries this fix's values.
    void this.getData();
    this._store(update);
    this.notifyListeners();
  }

  private _store(update: JsonMap): void {
    this.lat = coordinate(update.latitude);
    this.lng = coordinate(update.longitude);
    const city = update.city;
    this.city = city === undefined || city === null ? null : asText(city);
  }
}

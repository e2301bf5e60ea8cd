import { WineOrderApi } from '@/service/endpoints/wine';
import { WineListModel } from './wine_list_model';

/** The distributor's restock orders, newest first. */
export class WineAgentOrderListModel extends WineListModel {
  protected readonly url = WineOrderApi.lists;
}

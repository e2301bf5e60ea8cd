import { ChangeNotifier } from '@/base/change_notifier';

/** App-wide model of the stay dates shared by the hotel screens. */
export class HotelInDataModel extends ChangeNotifier {}

import { ChangeNotifier } from '@/base/change_notifier';

/** App-wide model of the hotel settings. */
export class HotelSetModel extends ChangeNotifier {}

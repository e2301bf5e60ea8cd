import { ChangeNotifier } from '@/base/change_notifier';

/** App-wide model of the member's position and city. */
export class LocationModel extends ChangeNotifier {}

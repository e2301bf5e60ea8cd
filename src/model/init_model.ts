import { ChangeNotifier } from '@/base/change_notifier';

/** App-wide model of the app settings. */
export class InitModel extends ChangeNotifier {}

import { ChangeNotifier } from '@/base/change_notifier';

/** App-wide model of the signed-in user's record. */
export class UserInfoModel extends ChangeNotifier {}

// A state object with no fields and no operations; the dashboard listens to it with the others. It never
// notifies.

import { ChangeNotifier } from '../../common/change_notifier';

export class CommonPermissionProvider extends ChangeNotifier {}

// The one busy flag of the app, shown as a full-screen overlay. Not counted: one hide ends any number of shows.

import { ChangeNotifier } from '../../common/change_notifier';

export class LoadingProvider extends ChangeNotifier {
  isLoading = false;

  showLoading(): void {
    this.isLoading = true;
    this.notifyListeners();
  }

  hideLoading(): void {
    this.isLoading = false;
    this.notifyListeners();
  }
}

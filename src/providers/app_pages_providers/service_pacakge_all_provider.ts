// The service packages screen's state: only its skeleton flag. The packages themselves are the home
// dashboard's package list, which this object reloads.

import { ChangeNotifier } from '../../common/change_notifier';
import type { ServicePackageModel } from '../../models/service_package_model';

/** What this screen uses of the home dashboard state. */
export interface PackageListSource {
  getServicePackage(): Promise<void>;
  readonly servicePackagesList: ServicePackageModel[];
}

export interface ServicePackageAllListProviderPorts {
  dashboard: () => PackageListSource;
}

export class ServicePackageAllListProvider extends ChangeNotifier {
  /** The screen shows skeleton tiles while this is set. */
  isShimmer = true;

  private readonly dashboard: () => PackageListSource;

  constructor(ports: ServicePackageAllListProviderPorts) {
    super();
    this.dashboard = ports.dashboard;
  }

  showShimmer({ notify = true }: { notify?: boolean } = {}): void {
    this.isShimmer = true;
    if (notify) this.notifyListeners();
  }

  /** Reloads the packages (a failure keeps the list loaded before) and hands them back. */
  async fetchData(): Promise<ServicePackageModel[]> {
    this.showShimmer();
    const dashboard = this.dashboard();
    try {
      await dashboard.getServicePackage();
    } finally {
      this.isShimmer = false;
      this.notifyListeners();
    }
    return dashboard.servicePackagesList;
  }
}

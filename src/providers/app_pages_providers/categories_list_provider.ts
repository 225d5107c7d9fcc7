// The categories list: every category in a grid or a list, and a search among the current zones'
// categories. Only the latest load is kept, so a slow earlier answer never replaces a newer one.

import { ChangeNotifier } from '../../common/change_notifier';
import { LoadCell } from '../../common/load_cell';
import { TextEditingController } from '../../helper/field_controllers';
import { FocusNode } from '../../helper/form_controllers';
import type { NavigationClass } from '../../helper/navigation_class';
import { recordsOf } from '../../models/decode_kit';
import { CategoryModel } from '../../models/category_model';
import type { ApiMethods } from '../../services/api_methods';
import type { APIDataClass, ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import { catalogueQueries } from './catalogue_queries';

export interface CategoriesListPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  route: NavigationClass;
  /** The ids of the current service zones ("" when none is known). */
  currentZoneIds: () => string;
}

/** The answer's categories, last first. */
function lastFirst(data: unknown): CategoryModel[] {
  if (!Array.isArray(data)) throw new Error('the category answer holds no list');
  return recordsOf(data, CategoryModel.fromJson, 'categories').reverse();
}

export class CategoriesListProvider extends ChangeNotifier {
  categoryList: CategoryModel[] = [];
  isGrid = true;
  readonly searchCtrl = new TextEditingController();
  readonly searchFocus = new FocusNode();

  /** The list's load (the whole list or a search): only the latest answer shows. */
  private readonly list = new LoadCell<APIDataClass>();

  constructor(private readonly ports: CategoriesListPorts) {
    super();
  }

  onReady(): void {
    void this.getCategory();
  }

  /** Every category; a failed load leaves the list as it was. */
  async getCategory(): Promise<void> {
    this.notifyListeners();
    const outcome = await this.list.run(() => this.ports.apiServices.getApi(this.ports.api.category, []));
    if (outcome.kind === 'overtaken') return;
    try {
      if (outcome.kind === 'failed') throw outcome.failure;
      if (outcome.value.isSuccess) this.categoryList = lastFirst(outcome.value.data);
    } catch (error) {
      logger.error('getCategory', error);
    } finally {
      this.notifyListeners();
    }
  }

  /** The current zones' categories matching the text; a failed search shows no category. */
  async searchCategory(): Promise<void> {
    const url = catalogueQueries.categorySearch(
      this.ports.api,
      this.ports.currentZoneIds(),
      this.searchCtrl.text,
    );
    const outcome = await this.list.run(() => this.ports.apiServices.getApi(url, []));
    if (outcome.kind === 'overtaken') return;
    try {
      if (outcome.kind === 'failed') throw outcome.failure;
      this.categoryList = outcome.value.isSuccess ? lastFirst(outcome.value.data) : [];
    } catch (error) {
      logger.error('searchCategory', error);
      this.categoryList = [];
    } finally {
      this.notifyListeners();
    }
  }

  /** Each change of the field: an empty text or one longer than three characters searches. */
  onSearchChanged(text: string): void {
    if (text === '' || text.length > 3) void this.searchCategory();
    this.notifyListeners();
  }

  onGrid(): void {
    this.isGrid = !this.isGrid;
    this.notifyListeners();
  }

  /** Leaving the screen empties the search text; the list and the mode stay for the next visit. */
  onBack(pop: boolean): void {
    this.searchCtrl.clear();
    this.notifyListeners();
    if (pop) this.ports.route.pop();
  }
}

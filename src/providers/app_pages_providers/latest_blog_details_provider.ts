// The article screen's state: a provisional article taken from the tapped card, replaced by the full
// article once GET "/blog/{id}" answers. An answer for an article that is no longer the one asked for
// last (or that arrives after the screen has gone) is dropped.

import { ChangeNotifier } from '../../common/change_notifier';
import { LoadCell } from '../../common/load_cell';
import { preferenceKeys } from '../../common/session';
import type { NavigationClass } from '../../helper/navigation_class';
import { BlogDetails } from '../../models/blog_details';
import { BlogModel } from '../../models/blog_model';
import type { Blog } from '../../models/dashboard_user_model_2';
import { asMap } from '../../models/decode_kit';
import type { PreferenceStore } from '../../platform/preferences';
import { endpoint, type ApiMethods } from '../../services/api_methods';
import type { ApiServices, PlainAnswer } from '../../services/api_service';
import { afterNextFrame } from '../../utils/after_next_frame';
import { logger } from '../../utils/logger';

export interface LatestBlogDetailsPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  route: NavigationClass;
  preferences: () => PreferenceStore;
}

export class LatestBLogDetailsProvider extends ChangeNotifier {
  blogDetails: BlogDetails | null = null;
  isLoading = false;

  /** The article asked for last; answers for any other are dropped. */
  private askedId: number | null = null;
  /** The blog's load: only the latest answer shows. */
  private readonly blog = new LoadCell<PlainAnswer>();

  constructor(private readonly ports: LatestBlogDetailsPorts) {
    super();
  }

  setBlogFromDashboard(blog: Blog): void {
    this.blogDetails = BlogDetails.fromDashboardBlog(blog);
    this.isLoading = false;
    this.notifyListeners();
  }

  setBlogFromList(blog: BlogModel): void {
    this.blogDetails = BlogDetails.fromBlogModel(blog);
    this.isLoading = false;
    this.notifyListeners();
  }

  /** A card's tap: the card's record stands in at once while the full article loads. A record without
   * an id opens nothing (false). */
  openFromCard(blog: BlogModel | Blog): boolean {
    if (blog.id === null) return false;
    if (blog instanceof BlogModel) {
      this.setBlogFromList(blog);
    } else {
      logger.info('data!.id::', blog.id);
      this.setBlogFromDashboard(blog);
    }
    void this.getBlogDetails(blog.id);
    return true;
  }

  /** Fetches article `id` through the article's own request (no token, the stored language). */
  async getBlogDetails(id: number): Promise<void> {
    this.askedId = id;
    this.isLoading = this.blogDetails === null;
    this.notifyListeners();
    logger.info('id::', id);
    const language = this.ports.preferences().getString(preferenceKeys.selectedLocale) ?? '';
    const outcome = await this.blog.run(() =>
      this.ports.apiServices.plainGet(endpoint.id(this.ports.api.blog, id), { language }),
    );
    if (outcome.kind === 'overtaken') return;
    try {
      if (outcome.kind === 'failed') throw outcome.failure;
      const answer = outcome.value;
      if (this.askedId !== id) return;
      if (answer.status !== 200 && answer.status !== 201) return;
      const details = BlogDetails.fromJson(asMap(answer.body));
      this.isLoading = false;
      this.blogDetails = details;
      afterNextFrame(() => this.notifyListeners());
    } catch (error) {
      this.isLoading = false;
      logger.warn('EEEE getBlog : ', error);
      afterNextFrame(() => this.notifyListeners());
    }
  }

  /** The screen has gone: the article goes with it, and a late answer is dropped. */
  onBack(pop: boolean): void {
    this.blogDetails = null;
    this.isLoading = false;
    this.askedId = null;
    this.blog.close();
    this.notifyListeners();
    if (pop) this.ports.route.pop();
  }
}

// The job request form: up to five photos, the texts, the duration with its unit, the categories with
// their picker sheet, and the multipart post. Every way out of the screen resets the form, and so does a
// sign-out. A post whose answer is lost is looked for among the customer's requests before the form is
// posted again (job_request_once.ts), so one form makes one request.

import { ChangeNotifier } from '../../common/change_notifier';
import { LoadCell, whileBusy, type BusyOverlay } from '../../common/load_cell';
import { appTexts } from '../../common/languages/translation';
import { TextEditingController } from '../../helper/field_controllers';
import { FocusNode, FormKey } from '../../helper/form_controllers';
import { showToast } from '../../helper/messages';
import { Validation } from '../../helper/validation';
import type { NavigationClass } from '../../helper/navigation_class';
import { CategoryModel } from '../../models/category_model';
import { asMap } from '../../models/decode_kit';
import type { PickedPicture, PickPermission, PictureSource } from '../../platform/camera';
import { endpoint, type ApiMethods } from '../../services/api_methods';
import type { APIDataClass, ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import type { SessionProvider } from '../common_providers/session_provider';
import type { PreferenceStore } from '../../platform/preferences';
import { categorySearchOnChange, jobRequestBody } from './add_job_request/job_request_form';
import {
  clearJobRequestMark,
  lookUpWithPauses,
  readJobRequestMark,
  storeJobRequestMark,
  type JobRequestLookup,
  type JobRequestMark,
} from './add_job_request/job_request_once';

/** The most photos a request carries. */
export const maxJobRequestImages = 5;
/** The quality photos are recompressed at. */
export const jobRequestImageQuality = 70;

/** What the form uses of the camera module. */
export interface JobRequestCamera {
  permission(source: PictureSource): Promise<PickPermission>;
  pick(source: PictureSource, quality: number): Promise<PickedPicture | null>;
  /** False where there is no settings page to open (the browser). */
  openAppSettings(): Promise<boolean>;
  /** A pick the system lost when it ended the app, once. */
  takeRestored(): Promise<PickedPicture | null>;
}

export interface AddJobRequestProviderPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  route: NavigationClass;
  /** Holds the app-wide category list. */
  session: SessionProvider;
  /** The zones the customer is in, comma-joined (empty when unknown). */
  currentZoneIds: () => string;
  /** The customer's job request list, reloaded after every post. */
  dashboard: () => { getJobRequest(): Promise<void> };
  busy: BusyOverlay;
  camera: JobRequestCamera;
  /** Asks the server to push the "createServiceRequest" event; not awaited. */
  notifyCreated: () => void;
  now: () => Date;
  /** A fresh key for one form's post. */
  newKey: () => string;
  /** The service takes the "Idempotency-Key" header (a build setting). */
  idempotencyKeyHeader: boolean;
  /** Holds the mark of a post whose answer is not in yet. */
  prefs: () => PreferenceStore;
  /** A pause between look-ups. */
  wait: (ms: number) => Promise<void>;
  /** "We could not find this request. Post it again?": true for Post again. */
  askPostAgain: () => Promise<boolean>;
}

const validation = new Validation(() => appTexts.translation);

const categoriesOf = (res: APIDataClass): CategoryModel[] =>
  (Array.isArray(res.data) ? res.data : []).map((c) => CategoryModel.fromJson(asMap(c))).reverse();

export class AddJobRequestProvider extends ChangeNotifier {
  readonly titleCtrl = new TextEditingController();
  readonly descriptionCtrl = new TextEditingController();
  readonly durationCtrl = new TextEditingController();
  readonly servicemenCtrl = new TextEditingController();
  readonly priceCtrl = new TextEditingController();
  readonly categorySearchCtrl = new TextEditingController();
  readonly titleFocus = new FocusNode();
  readonly descriptionFocus = new FocusNode();
  readonly durationFocus = new FocusNode();
  readonly servicemenFocus = new FocusNode();
  readonly priceFocus = new FocusNode();
  readonly categorySearchFocus = new FocusNode();
  readonly formKey = new FormKey();
  /** "Hours" or "Minutes". */
  durationUnit: string | null = null;
  lastPickedImage: PickedPicture | null = null;
  /** The picked photos, in the order of picking. */
  jobRequestImages: PickedPicture[] = [];
  isPosting = false;
  /** The chosen categories, in the order of choosing; their ids in step. */
  selectedCategories: CategoryModel[] = [];
  selectedCategoryIds: number[] = [];
  /** What the sheet lists: the whole list or the latest search's answer. */
  sheetCategories: CategoryModel[] = [];

  private readonly ports: AddJobRequestProviderPorts;
  private readonly allCategories = new LoadCell<APIDataClass>();
  /** Searches are sent as typed; only the latest one's answer fills the sheet. */
  private readonly searches = new LoadCell<APIDataClass>();
  private postKey: string;
  private readonly onDescriptionFocus = () => this.notifyListeners();

  constructor(ports: AddJobRequestProviderPorts) {
    super();
    this.ports = ports;
    this.postKey = ports.newKey();
    // The description's icon follows its focus.
    this.descriptionFocus.addListener(this.onDescriptionFocus);
  }

  /** The screen's start: a photo the system restored after it ended the app during a pick joins the
   * photos. */
  async onReady(): Promise<void> {
    let restored: PickedPicture | null = null;
    try {
      restored = await this.ports.camera.takeRestored();
    } catch (error) {
      logger.warn('AddJobRequest', 'the restored photo could not be read', error);
    }
    if (restored && this.jobRequestImages.length < maxJobRequestImages) {
      this.lastPickedImage = restored;
      this.jobRequestImages = [...this.jobRequestImages, restored];
    }
    this.notifyListeners();
  }

  /** The description is the one field checked: it must not be empty. */
  descriptionValidation(text: string): string | undefined {
    return validation.commonValidation(text);
  }

  onChangeDuration(unit: string | null): void {
    this.durationUnit = unit;
    this.notifyListeners();
  }

  /** Asks the source's permission and adds the picked photo. A refusal for good opens the app's settings
   * page (in the browser, which has none, a message says so); a camera refused this time stops quietly,
   * the gallery goes on to its picker. */
  async getImage(source: PictureSource): Promise<void> {
    const { camera } = this.ports;
    try {
      const permission = await camera.permission(source);
      if (permission === 'refusedForGood') {
        if (!(await camera.openAppSettings())) showToast(appTexts.translation.storagePermissionDenied);
        return;
      }
      if (permission === 'refused' && source === 'camera') return;
      const picked = await camera.pick(source, jobRequestImageQuality);
      if (!picked || this.jobRequestImages.length >= maxJobRequestImages) return;
      this.lastPickedImage = picked;
      this.jobRequestImages = [...this.jobRequestImages, picked];
    } catch (error) {
      logger.warn('AddJobRequest', 'no photo picked', error);
      showToast(error instanceof Error ? error.message : String(error));
    } finally {
      this.notifyListeners();
    }
  }

  onRemoveServiceImage(index: number): void {
    this.jobRequestImages = this.jobRequestImages.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** Post: the description's check, then the photos, a category and the unit, each with its toast. */
  async addData(): Promise<void> {
    if (this.isPosting) return;
    // The keyboard closes.
    for (const focus of this.textFocus()) focus.unfocus();
    if (!this.formKey.validate()) return;
    const t = appTexts.translation;
    if (this.jobRequestImages.length === 0) return showToast(t.pleaseUploadServiceImages);
    if (this.selectedCategories.length === 0) return showToast(t.selectCategory);
    if (this.durationUnit === null) return showToast(t.pleaseSelectDurationUnit);
    await this.addServiceApi();
  }

  /** The multipart post. Success pushes the event, reloads the list, resets and closes the form; a
   * failure reloads the list too and keeps everything entered. With no answer the request is looked for
   * first: found counts as posted; not found asks before the form is posted again; unreadable keeps the
   * form and the mark, and the next Post looks again before anything is sent. */
  async addServiceApi(): Promise<void> {
    if (this.isPosting) return;
    this.isPosting = true;
    this.notifyListeners();
    const t = appTexts.translation;
    const prefs = this.ports.prefs();
    const earlier = readJobRequestMark(prefs);
    if (earlier) {
      const lookup = await this.lookUp(earlier);
      if (lookup.kind === 'found') return this.posted(t.jobRequestFound);
      if (lookup.kind === 'failed') return this.undecided();
      await clearJobRequestMark(prefs);
    }
    for (;;) {
      let res: APIDataClass;
      const mark = this.markNow();
      try {
        res = await this.post(mark);
      } catch (error) {
        await clearJobRequestMark(prefs);
        this.isPosting = false;
        this.notifyListeners();
        showToast(error instanceof Error ? error.message : String(error));
        return;
      }
      if (!res.noAnswer) {
        await clearJobRequestMark(prefs);
        return this.answered(res);
      }
      const lookup = await this.lookUp(mark);
      if (lookup.kind === 'found') return this.posted(t.jobRequestFound);
      if (lookup.kind === 'failed') return this.undecided();
      await clearJobRequestMark(prefs);
      if (!(await this.ports.askPostAgain())) {
        this.isPosting = false;
        this.notifyListeners();
        return;
      }
    }
  }

  /** The mark of the form as it is posted now, under the form's key. */
  private markNow(): JobRequestMark {
    return {
      key: this.postKey,
      title: this.titleCtrl.text,
      price: this.priceCtrl.text,
      categoryIds: [...this.selectedCategoryIds],
      sentAt: this.ports.now().getTime(),
    };
  }

  /** Stores the mark, then sends the form once. */
  private async post(mark: JobRequestMark): Promise<APIDataClass> {
    const { apiServices, api, busy } = this.ports;
    const body = jobRequestBody(
      {
        title: this.titleCtrl.text,
        price: this.priceCtrl.text,
        duration: this.durationCtrl.text,
        durationUnit: this.durationUnit ?? '',
        description: this.descriptionCtrl.text,
        servicemen: this.servicemenCtrl.text,
        categoryIds: this.selectedCategoryIds,
        bookedAt: this.ports.now(),
      },
      this.jobRequestImages,
    );
    const headers: Record<string, string> = this.ports.idempotencyKeyHeader
      ? { 'Idempotency-Key': mark.key }
      : {};
    await storeJobRequestMark(this.ports.prefs(), mark);
    return whileBusy(busy, () =>
      apiServices.postApi(api.serviceRequest, body, { isToken: true, isData: true, headers }),
    );
  }

  private lookUp(mark: JobRequestMark): Promise<JobRequestLookup> {
    return whileBusy(this.ports.busy, () => lookUpWithPauses(this.ports, mark));
  }

  /** The server's answer: posted, or refused with its message. */
  private async answered(res: APIDataClass): Promise<void> {
    if (res.isSuccess) return this.posted(res.message);
    this.notifyListeners();
    await this.ports.dashboard().getJobRequest();
    this.isPosting = false;
    this.notifyListeners();
    showToast(res.message, { tone: 'failure' });
  }

  /** The request is on the server: the event, the list, a reset form, the message and back to the list. */
  private async posted(message: string): Promise<void> {
    await clearJobRequestMark(this.ports.prefs());
    this.notifyListeners();
    this.ports.notifyCreated();
    await this.ports.dashboard().getJobRequest();
    this.isPosting = false;
    this.onBack();
    showToast(message, { tone: 'primary' });
    this.ports.route.pop();
  }

  /** The requests could not be read: the request may have been made. The form and the mark stay. */
  private undecided(): void {
    this.isPosting = false;
    this.notifyListeners();
    showToast(appTexts.translation.jobRequestMayAlreadyBePosted, { tone: 'failure' });
  }

  /** Empties the form; runs on every way out of the screen. The sheet's list stays. */
  onBack(): void {
    for (const c of [
      this.titleCtrl,
      this.descriptionCtrl,
      this.durationCtrl,
      this.servicemenCtrl,
      this.priceCtrl,
      this.categorySearchCtrl,
    ])
      c.clear();
    this.formKey.reset();
    this.lastPickedImage = null;
    this.durationUnit = null;
    this.jobRequestImages = [];
    this.selectedCategories = [];
    this.selectedCategoryIds = [];
    this.postKey = this.ports.newKey();
    this.notifyListeners();
  }

  /** A sign-out forgets the form, its photos and its categories. */
  clearUserData(): void {
    this.searches.close();
    this.onBack();
  }

  /** Fills the sheet before it opens: the app-wide list, loaded first while it is empty. */
  async onBottomSheet(): Promise<void> {
    if (this.ports.session.allCategoryList.length === 0) await this.getAllCategory();
    else this.sheetCategories = this.ports.session.allCategoryList;
    this.notifyListeners();
  }

  /** GET "/categoryList" into the app-wide list and the sheet, the answer's last category first. */
  async getAllCategory(): Promise<void> {
    const outcome = await this.allCategories.run(() =>
      this.ports.apiServices.getApi(this.ports.api.categoryList, []),
    );
    if (outcome.kind === 'ready' && outcome.value.isSuccess) {
      try {
        const list = categoriesOf(outcome.value);
        this.ports.session.setAllCategoryList(list);
        this.sheetCategories = list;
      } catch (error) {
        logger.warn('getAllCategory', error);
      }
    } else if (outcome.kind === 'failed') logger.warn('getAllCategory', outcome.failure);
    this.notifyListeners();
  }

  /** GET "/category" with the search and the customer's zones into the sheet; only the latest search's
   * answer counts. */
  async getCategory(search?: string | null): Promise<void> {
    const zones = this.ports.currentZoneIds();
    const url = endpoint.query(this.ports.api.category, {
      search: search || null,
      zone_ids: search && zones ? zones : null,
    });
    const outcome = await this.searches.run(() => this.ports.apiServices.getApi(url, []));
    if (outcome.kind === 'ready' && outcome.value.isSuccess) {
      try {
        this.sheetCategories = categoriesOf(outcome.value);
      } catch (error) {
        logger.warn('getCategory', error);
      }
    } else if (outcome.kind === 'failed') logger.warn('getCategory', outcome.failure);
    if (outcome.kind !== 'overtaken') this.notifyListeners();
  }

  /** The search field's change: the whole list for an empty text, a search from the third character. */
  onCategorySearchChange(text: string): Promise<void> {
    const wanted = categorySearchOnChange(text);
    return wanted ? this.getCategory(wanted.search) : Promise.resolve();
  }

  /** Toggles a category in the selection (from a chip, the list or a search result alike). */
  onChangeCategory(category: CategoryModel): void {
    const id = category.id;
    if (id !== null && this.selectedCategoryIds.includes(id)) {
      this.selectedCategories = this.selectedCategories.filter((c) => c.id !== id);
      this.selectedCategoryIds = this.selectedCategoryIds.filter((i) => i !== id);
    } else if (id !== null) {
      this.selectedCategories = [...this.selectedCategories, category];
      this.selectedCategoryIds = [...this.selectedCategoryIds, id];
    }
    this.notifyListeners();
  }

  /** The sheet's Clear All. */
  clearCategories(): void {
    this.selectedCategories = [];
    this.selectedCategoryIds = [];
    this.notifyListeners();
  }

  private textFocus(): FocusNode[] {
    return [
      this.titleFocus,
      this.descriptionFocus,
      this.durationFocus,
      this.servicemenFocus,
      this.priceFocus,
    ];
  }

  override dispose(): void {
    this.descriptionFocus.removeListener(this.onDescriptionFocus);
    super.dispose();
  }
}

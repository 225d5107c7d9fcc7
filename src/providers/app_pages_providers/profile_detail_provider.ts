// The profile editor: the form filled from the signed-in user, the dial code, a new picture (JPEG from the
// camera module) and the multipart update. The picture is forgotten at each visit and after an update, so
// it is never sent twice.

import { ChangeNotifier } from '../../common/change_notifier';
import { LoadCell, type BusyOverlay } from '../../common/load_cell';
import { TextEditingController } from '../../helper/field_controllers';
import { FocusNode, FormKey } from '../../helper/form_controllers';
import type { Validation } from '../../helper/validation';
import type { UserModel } from '../../models/user_model';
import type { PickedPicture, PictureSource } from '../../platform/camera';
import type { ApiMethods } from '../../services/api_methods';
import type { APIDataClass, ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import { PictureRefused, type PictureRefusal } from '../../utils/picture_check';
import { appTexts } from '../../common/languages/translation';
import type { CountryCodeLike } from '../shared_parts/dial_code';
import type { SessionProvider } from '../common_providers/session_provider';
import { dialCodeOf, profileUpdateForm, type ProfileFields } from './profile_detail/profile_form';

const TAG = 'ProfileDetail';

/** The text that says why a picture is refused. */
const refusalKeys = {
  svg: 'pictureSvgRefused',
  notImage: 'pictureNotImageRefused',
  tooLarge: 'pictureTooLargeRefused',
  undecodable: 'pictureUnreadableRefused',
} as const satisfies Record<PictureRefusal, string>;

export interface ProfileDetailProviderPorts {
  rest: { apiServices: ApiServices; api: ApiMethods };
  session: SessionProvider;
  /** `current` is the top route's entry, so an answer can tell whether the editor is still shown. */
  route: { pop(): unknown; readonly current: unknown };
  validation: Validation;
  /** The profile tab's reload of the user shown there. */
  profile: () => { getUserDetail(): Promise<void> };
  /** Picks a picture and hands it back as JPEG; null when the pick was cancelled. */
  pickPicture: (source: PictureSource) => Promise<PickedPicture | null>;
  /** Reloads the signed-in user from the server (memory and the stored record). */
  selfApi: () => Promise<void>;
  loading: BusyOverlay;
  showFailure: (message: string) => void;
}

/** How one update ended. */
export type ProfileUpdateOutcome = 'invalid' | 'updated' | 'refused' | 'busy';

export class ProfileDetailProvider extends ChangeNotifier {
  readonly formKey = new FormKey();
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly nameFocus = new FocusNode();
  readonly emailFocus = new FocusNode();
  readonly phoneFocus = new FocusNode();
  dialCode: string | null = null;
  /** The new picture, as JPEG; null keeps the server's picture. */
  imageFile: PickedPicture | null = null;
  profileUser: UserModel | null = null;
  private readonly sending = new LoadCell<APIDataClass>();

  constructor(readonly ports: ProfileDetailProviderPorts) {
    super();
  }

  get isLoading(): boolean {
    return this.sending.isLoading;
  }

  /** Fills the form from the signed-in user; a guest's form stays as it is. */
  onInitData(): void {
    const { ports } = this;
    this.imageFile = null;
    if (ports.session.isGuest) {
      this.notifyListeners();
      return;
    }
    ports.loading.showLoading();
    try {
      ports
        .profile()
        .getUserDetail()
        .catch((e: unknown) => logger.warn(TAG, 'user', e));
      this.notifyListeners();
      const user = ports.session.userModel ?? ports.session.storedUser();
      if (!user) return;
      this.profileUser = user;
      this.nameController.text = user.name ?? '';
      this.emailController.text = user.email ?? '';
      this.phoneController.text = user.phone ?? '';
      this.dialCode = dialCodeOf(user.code, ports.session.appSettingModel?.general?.countryCode);
    } finally {
      ports.loading.hideLoading();
      this.notifyListeners();
    }
  }

  changeDialCode(country: CountryCodeLike): void {
    this.dialCode = country.dialCode;
    this.notifyListeners();
  }

  /** Runs the picker; a cancelled pick changes nothing, and one that fails or is refused says why and
   * keeps the picture shown before. */
  async getImage(source: PictureSource): Promise<void> {
    try {
      const picked = await this.ports.pickPicture(source);
      if (!picked) return;
      this.imageFile = picked;
      this.notifyListeners();
    } catch (error) {
      logger.warn(TAG, 'picture', error);
      this.ports.showFailure(
        appTexts.translation[error instanceof PictureRefused ? refusalKeys[error.why] : 'failedToPickImage'],
      );
    }
  }

  get fields(): ProfileFields {
    return {
      name: this.nameController.text,
      email: this.emailController.text,
      code: this.dialCode ?? '',
      phone: this.phoneController.text,
    };
  }

  /** Whether every field passes its rule (the form's fields show their messages). */
  private valid(): boolean {
    const shown = this.formKey.validate();
    const { validation } = this.ports;
    const f = this.fields;
    return (
      shown &&
      !validation.nameValidation(f.name) &&
      !validation.emailValidation(f.email) &&
      !validation.phoneValidation(f.phone)
    );
  }

  /**
   * Sends the form once per tap (a tap while one is on its way sends nothing). Success closes the editor
   * (when it is still the top screen) and reloads the user. When no answer came the update may have landed: the user is reloaded and, if
   * the server now holds what was sent, it counts as done; otherwise the message shows and the form
   * keeps its content for another try.
   */
  async updateProfile(): Promise<ProfileUpdateOutcome> {
    if (this.isLoading) return 'busy';
    if (!this.valid()) return 'invalid';
    const { ports } = this;
    for (const focus of [this.nameFocus, this.emailFocus, this.phoneFocus]) focus.unfocus();
    const sent = this.fields;
    const editor = ports.route.current;
    const body = profileUpdateForm(sent, this.imageFile?.blob ?? null);
    const run = this.sending.run(
      () => ports.rest.apiServices.postApi(ports.rest.api.updateProfile, body, { isToken: true }),
      { busy: ports.loading },
    );
    this.notifyListeners();
    const outcome = await run;
    if (outcome.kind !== 'ready') {
      this.notifyListeners();
      return 'refused';
    }
    const res = outcome.value;
    let updated = res.isSuccess;
    if (!updated && res.noAnswer) {
      await ports.selfApi();
      updated = this.holds(ports.session.userModel, sent);
    }
    if (!updated) {
      this.notifyListeners();
      ports.showFailure(res.message);
      return 'refused';
    }
    this.imageFile = null;
    this.notifyListeners();
    // Closes the editor only while it is still shown: a customer who left during a slow update keeps the
    // screen they went back to.
    if (ports.route.current === editor) ports.route.pop();
    if (res.isSuccess) await ports.selfApi();
    return 'updated';
  }

  private holds(user: UserModel | null, sent: ProfileFields): boolean {
    if (!user) return false;
    return (
      user.name === sent.name &&
      user.email === sent.email &&
      (user.phone ?? '') === sent.phone &&
      dialCodeOf(user.code, null) === dialCodeOf(sent.code, null)
    );
  }

  /** A sign-out forgets the form and the picture. */
  clearUserData(): void {
    this.sending.reset();
    this.nameController.clear();
    this.emailController.clear();
    this.phoneController.clear();
    this.dialCode = null;
    this.imageFile = null;
    this.profileUser = null;
    this.notifyListeners();
  }
}

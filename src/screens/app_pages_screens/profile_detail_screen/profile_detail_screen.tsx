// Route "/profileDetail": the signed-in customer's name, e-mail and phone (with its dial code) and a new
// picture from the gallery or the camera, sent with Update.

import { assetUrl, eImageAssets, eSvgAssets } from '../../../common/assets';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import { ProfileDetailProvider } from '../../../providers/app_pages_providers/profile_detail_provider';
import { validation } from '../../../providers/shared_parts/auth_validation';
import { useOpening } from '../../../view_hooks/use_opening';
import { readProvider, useProvider } from '../../../view_hooks/use_provider';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { ButtonCommon } from '../../../widgets/button_common';
import { ContainerWithTextLayout } from '../../../widgets/container_with_text_layout';
import { showDialogRoute } from '../../../widgets/dialog_route';
import { LoadingComponent } from '../../../widgets/loading_component';
import { ProfilePicCommon } from '../../../widgets/profile_pic_common';
import { SvgIcon } from '../../../widgets/svg_icon';
import { FormCommon, TextFieldCommon } from '../../../widgets/text_field_common';
import { FormPanel, LabeledField } from '../../auth_screens/common/auth_parts';
import { registerWidgets } from '../../auth_screens/register_screen/register_widget_class';
import { PictureSourceDialog } from '../chat_screen/picture_source_dialog';
import './profile_detail_screen.css';

/** The start delay before the form is filled. */
const fillAfterMs = 150;

/** The picture source dialog: a tapped source closes it at once and runs the picker. */
function showLayout(): void {
  // Runs from a click and not during render, so hooks are not allowed in it; that is why the pick
  // handler uses readProvider, which fetches the state object at the moment of the tap. The
  // dialog's result is dropped, because the chosen source arrives through onPick.
  void showDialogRoute(
    <PictureSourceDialog
      onPick={(source) => {
        // Popped before getImage starts, so the dialog does not stay over the page while the
        // picker works, and a route opened by the picker could not be the one removed.
        route.pop();
        void readProvider(ProfileDetailProvider).getImage(source);
      }}
    />,
  );
}

/**
 * The controllers, focus nodes and form key all belong to the provider, so the typed text is
 * shared with the code that loads and sends the profile and is not held in this component.
 * Submitting a field moves the focus on, from name to e-mail to phone; the phone field asks for
 * its own focus again, so the chain ends there and does not send the form.
 */
export function TextFieldLayout() {
  const { translation: t } = useProvider(AppTexts);
  const p = useProvider(ProfileDetailProvider);
  return (
    <FormCommon formKey={p.formKey}>
      <div className="profile-detail-fields">
        <LabeledField label={<ContainerWithTextLayout title={t.userName} />}>
          <TextFieldCommon
            hintText={t.enterName}
            prefixIcon={eSvgAssets.user}
            controller={p.nameController}
            focusNode={p.nameFocus}
            validator={(text) => validation.nameValidation(text)}
            onFieldSubmitted={() => p.emailFocus.requestFocus()}
          />
        </LabeledField>
        <LabeledField label={<ContainerWithTextLayout title={t.email} />}>
          <TextFieldCommon
            hintText={t.enterEmail}
            prefixIcon={eSvgAssets.email}
            keyboardType="email"
            controller={p.emailController}
            focusNode={p.emailFocus}
            validator={(text) => validation.emailValidation(text)}
            onFieldSubmitted={() => p.phoneFocus.requestFocus()}
          />
        </LabeledField>
        <div className="profile-detail-phone">
          <ContainerWithTextLayout title={t.phoneNo} />
          {registerWidgets.phoneTextBox(
            p.phoneController,
            p.phoneFocus,
            p.dialCode,
            (country) => p.changeDialCode(country),
            () => p.phoneFocus.requestFocus(),
          )}
        </div>
      </div>
    </FormCommon>
  );
}

/**
 * Hands over two sources at once: the address of the first stored picture and the blob of a newly
 * picked file. Either is null when absent: with no user loaded, or with an empty media list, the
 * address is null, and before a pick the blob is null. Which of the two is shown is decided by
 * ProfilePicCommon. The badge button carries only an icon, so its aria-label is what gives it a
 * name for screen readers.
 */
function PictureHeader() {
  const { translation: t } = useProvider(AppTexts);
  const p = useProvider(ProfileDetailProvider);
  return (
    <div className="profile-detail-header">
      <img className="profile-detail-bg" src={assetUrl(eImageAssets.profileBg)} alt="" />
      <div className="profile-detail-picture" data-testid="profile-detail-picture">
        <ProfilePicCommon
          image={p.profileUser?.media[0]?.originalUrl ?? null}
          imageFile={p.imageFile?.blob ?? null}
        />
        <button
          type="button"
          className="profile-detail-badge"
          aria-label={language(t.selectOne)}
          onClick={showLayout}
        >
          <SvgIcon src={eSvgAssets.edit} size={14} color={cssVar('primary')} />
        </button>
      </div>
    </div>
  );
}

/**
 * The Update button stands outside the form component and calls updateProfile directly. It passes
 * no values: the method has to take them from the provider's own controllers, the same ones the
 * fields above are bound to. A field added with a local controller would not reach it that way.
 */
export function ProfileDetailScreen() {
  const { translation: t } = useProvider(AppTexts);
  const p = useProvider(ProfileDetailProvider);
  // The first render happens before onInitData has run, so the fields must be able to draw with
  // whatever the controllers hold at that time. The filling is asked for with a delay of 150 ms,
  // not during render.
  useOpening(p, (d) => d.onInitData(), { afterMs: fillAfterMs });
  return (
    <LoadingComponent>
      <div className="profile-detail-page">
        <AppBarCommon title={t.profileDetails} />
        <div className="profile-detail-body">
          <FormPanel>
            <PictureHeader />
            <TextFieldLayout />
          </FormPanel>
          <ButtonCommon title={t.update} isLoading={p.isLoading} onTap={() => void p.updateProfile()} />
        </div>
      </div>
    </LoadingComponent>
  );
}

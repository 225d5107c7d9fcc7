// The job request form, route "/addJobRequestList": up to five photos, title, description, duration with
// its unit, servicemen, price and categories, then Post. Every way out of the screen empties the form.

import { useEffect } from 'react';
import { eSvgAssets } from '../../../../common/assets';
import { AppTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import { route } from '../../../../helper/navigation_class';
import type { PickedPicture } from '../../../../platform/camera';
import {
  AddJobRequestProvider,
  maxJobRequestImages,
} from '../../../../providers/app_pages_providers/add_job_request_provider';
import {
  durationInput,
  durationUnitList,
} from '../../../../providers/app_pages_providers/add_job_request/job_request_form';
import { useOpening } from '../../../../view_hooks/use_opening';
import { useProvider } from '../../../../view_hooks/use_provider';
import { AppBarCommon } from '../../../../widgets/app_bar_common';
import { ButtonCommon } from '../../../../widgets/button_common';
import { ContainerWithTextLayout } from '../../../../widgets/container_with_text_layout';
import { DarkDropDownLayout } from '../../../../widgets/dark_drop_down_layout';
import { showDialogRoute } from '../../../../widgets/dialog_route';
import { SvgIcon } from '../../../../widgets/svg_icon';
import { FormCommon, TextFieldCommon, digitsOnly } from '../../../../widgets/text_field_common';
import { PictureSourceDialog } from '../../chat_screen/picture_source_dialog';
import { CategorySelectionLayout } from './category_selection_layout';
import { usePictureSource } from './use_picture_url';
import './add_job_request.css';

/** One picked photo with its remove mark. */
function AddServiceImageLayout({ picture, onRemove }: { picture: PickedPicture; onRemove: () => void }) {
  // The hook returns a ref and fills in the image's src from an effect, so the img is rendered
  // without a src at first. The effect depends on the blob, which matters because the row keys
  // photos by index: when photo 0 of three is removed, the component at index 0 receives the blob
  // that was at index 1, its old object address is revoked and a new one is made.
  const image = usePictureSource(picture.blob);
  return (
    <div className="job-request-photo" data-testid="job-request-photo">
      <img ref={image} alt="" />
      <button type="button" className="job-request-photo-remove" aria-label="Remove photo" onClick={onRemove}>
        ×
      </button>
    </div>
  );
}

/**
 * The add control depends on how many pictures the form holds. With none, only the large upload
 * box shows; from one up to one below maxJobRequestImages, the thumbnails are followed by the
 * small add tile; at the limit there is no add control, so onPick can't be reached from here. Both
 * controls call the same onPick, which the screen supplies.
 */
function FormServiceImageLayout({ onPick }: { onPick: () => void }) {
  const { translation } = useProvider(AppTexts);
  const form = useProvider(AddJobRequestProvider);
  // The index of a picture in this array is what onRemoveServiceImage receives, so the thumbnails
  // must be drawn in the array's own order. Sorting or filtering them here would make the remove
  // mark drop a different photo.
  const images = form.jobRequestImages;
  return (
    <>
      <ContainerWithTextLayout title={translation.chooseImages} />
      <div className="job-request-photo-row">
        {images.map((picture, i) => (
          <AddServiceImageLayout key={i} picture={picture} onRemove={() => form.onRemoveServiceImage(i)} />
        ))}
        {images.length > 0 && images.length < maxJobRequestImages && (
          <button type="button" className="job-request-add-tile" onClick={onPick}>
            <SvgIcon src={eSvgAssets.add} size={20} />
            <span>{translation.chooseImages}</span>
          </button>
        )}
      </div>
      {images.length === 0 && (
        <button type="button" className="job-request-upload" onClick={onPick}>
          <SvgIcon src={eSvgAssets.address} size={24} />
          <span>{translation.uploadLogoImage}</span>
        </button>
      )}
    </>
  );
}

/**
 * Of the form's text fields this is the one given a validator here, and the rule itself lives in
 * the provider's descriptionValidation. The title, duration, servicemen and price fields are
 * passed no check in this view.
 */
function DescriptionBox() {
  const { translation } = useProvider(AppTexts);
  const form = useProvider(AddJobRequestProvider);
  // Equal minLines and maxLines ask for a box of a constant three lines, so longer text should not
  // push the fields below it down. The validator is wrapped in an arrow so that
  // descriptionValidation keeps its this when the field calls it.
  return (
    <TextFieldCommon
      controller={form.descriptionCtrl}
      focusNode={form.descriptionFocus}
      hintText={translation.enterDetails}
      prefixIcon={eSvgAssets.details}
      minLines={3}
      maxLines={3}
      validator={(text) => form.descriptionValidation(text)}
    />
  );
}

/**
 * The screen keeps no state of its own: the text controllers, focus nodes, form key, photos and
 * posting flag all belong to AddJobRequestProvider. Because that object is not created here, what
 * the user typed would still be in it after the screen goes, which is why the effect's cleanup
 * calls onBack. The back arrow therefore needs to do no more than route.pop(); the emptying
 * follows from the unmount.
 */
export function AddJobRequest() {
  const { translation } = useProvider(AppTexts);
  const form = useProvider(AddJobRequestProvider);
  // onReady is asked for 20 ms after opening, and its result is discarded with void, so nothing in
  // the rendering below waits for it. The fields must be able to draw from whatever the provider
  // holds before onReady has run.
  useOpening(form, (f) => void f.onReady(), { afterMs: 20 });
  // Every way out (the arrow, the system back, the pop after a post) empties the form.
  useEffect(() => () => form.onBack(), [form]);

  // Both add controls of the photo section lead here. The dialog's own result is ignored, because
  // the chosen source arrives through onPick; closing the dialog without a choice changes nothing
  // in the form.
  const pickPhoto = () =>
    void showDialogRoute(
      <PictureSourceDialog
        onPick={(source) => {
          // The dialog is the top route at this moment, so this pop closes it and not the form. It
          // has to come before getImage: once picking has begun, a later pop could hit another
          // route opened in the meantime, or the form itself.
          route.pop();
          // The picture is not awaited or returned here. It shows up when the provider's
          // jobRequestImages changes and the photo section renders again.
          void form.getImage(source);
        }}
      />,
    );

  // The foot with the Post button stands outside FormCommon, so posting goes through addData on
  // the provider and not through a submit of the form element. While isPosting is true the button
  // is both loading and disabled, which keeps a second tap from starting another post while the
  // first is still running.
  return (
    <div className="job-request-form-screen" data-testid="add-job-request">
      <AppBarCommon title={translation.postNewJobRequestTitle} onTap={() => route.pop()} />
      <div className="job-request-form-body">
        <FormCommon formKey={form.formKey}>
          <div className="job-request-panel">
            <FormServiceImageLayout onPick={pickPhoto} />
            <ContainerWithTextLayout title={translation.title} />
            <TextFieldCommon
              controller={form.titleCtrl}
              focusNode={form.titleFocus}
              hintText={translation.enterTitle}
              prefixIcon={eSvgAssets.jobTitle}
            />
            <ContainerWithTextLayout title={translation.description} />
            <DescriptionBox />
            <ContainerWithTextLayout title={translation.duration} />
            <div className="job-request-halves">
              <TextFieldCommon
                controller={form.durationCtrl}
                focusNode={form.durationFocus}
                hintText={translation.addServiceTime}
                prefixIcon={eSvgAssets.timer}
                keyboardType="number"
                inputFormatters={[durationInput]}
              />
              <DarkDropDownLayout
                hintText={translation.hour}
                durationItems={durationUnitList}
                selectedValue={form.durationUnit}
                onChanged={(unit) => form.onChangeDuration(unit)}
                label={translation.duration}
              />
            </div>
            <ContainerWithTextLayout title={translation.minRequiredServiceman} />
            <TextFieldCommon
              controller={form.servicemenCtrl}
              focusNode={form.servicemenFocus}
              hintText={translation.addNoOfServiceman}
              prefixIcon={eSvgAssets.tagUser}
              keyboardType="number"
              inputFormatters={[digitsOnly]}
            />
            <ContainerWithTextLayout title={translation.price} />
            <TextFieldCommon
              controller={form.priceCtrl}
              focusNode={form.priceFocus}
              hintText={translation.enterAmt}
              prefixIcon={eSvgAssets.dollar}
              keyboardType="number"
            />
            <ContainerWithTextLayout title={translation.categories} />
            <CategorySelectionLayout />
          </div>
        </FormCommon>
      </div>
      <div className="job-request-form-foot" style={{ background: cssVar('whiteBackground') }}>
        <ButtonCommon
          title={translation.post}
          isLoading={form.isPosting}
          disabled={form.isPosting}
          style={appCss.dmDenseSemiBold16}
          onTap={() => void form.addData()}
        />
      </div>
    </div>
  );
}

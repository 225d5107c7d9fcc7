// The rating screen ("/rateApp"): without arguments it rates the app; with {"isServiceRate": true} and a
// "serviceId" or "servicemanId" it reviews that service or serviceman. Five faces, a required text and
// Submit; a review whose answer could not be told shows why, with Retry (which only reads it back).

import { useLayoutEffect } from 'react';
import { appArray } from '../../../common/app_array';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import {
  RateAppProvider,
  type RatingOutcome,
} from '../../../providers/app_pages_providers/rate_app_provider';
import { useRouteArgs } from '../../../routes/navigator_view';
import { useProvider } from '../../../view_hooks/use_provider';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { ButtonCommon } from '../../../widgets/button_common';
import { DottedLines } from '../../../widgets/dotted_lines';
import { EditReviewLayout } from '../../../widgets/edit_review_layout';
import { LoadingComponent } from '../../../widgets/loading_component';
import { FormCommon, TextFieldCommon } from '../../../widgets/text_field_common';
import { ratingSentDialog } from '../../../widgets/rating_sent_dialog';
import { WriteUnsureNotice } from '../../../widgets/write_unsure_notice';
import './rate_app_screen.css';

/**
 * One page for both kinds of rating, switched by isServiceRate on the shared RateAppProvider. The
 * provider holds the chosen face, the text controller, the form key and the busy and unsure flags;
 * this component keeps no state of its own. Submit and Retry start different provider calls, but
 * both hand the resulting promise to confirm, so they end in the same way.
 */
export function RateAppScreen() {
  const { translation } = useProvider(AppTexts);
  const state = useProvider(RateAppProvider);
  const args = useRouteArgs();

  // Read before the first paint, so the title never shows the previous opening's kind.
  useLayoutEffect(() => {
    // Hands the route argument to the shared state, which outlives a single opening. The empty
    // dependency list means a later change of args on the mounted page is not picked up.
    state.onReady(args);
    // Once per opening, with the opening's argument.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes a call that is already running: onSubmit() or recheckReview() starts while the argument
  // is evaluated, and this waits for its outcome. For a service review that ends in 'sent' the
  // order is dialog, pop, confirmServiceReview; for an app rating it is dialog, pop.
  const confirm = async (ending: Promise<RatingOutcome>) => {
    // Taken before the first await, because the state is shared and could describe another opening
    // by the time the answer or the dialog returns.
    const serviceReview = state.isServiceRate;
    // Any other outcome leaves the page open without a dialog and touches neither the text nor the
    // chosen face here. When the state is then unsure, the notice with Retry appears above the
    // button.
    if ((await ending) !== 'sent') return;
    if (serviceReview) {
      // A dialog that ends with a falsy result stops here: the page stays open and
      // confirmServiceReview is not called.
      if (!(await ratingSentDialog(translation.successfullyChanged))) return;
      route.pop();
      // Called after the pop, and for service or serviceman reviews alone; an app rating has no
      // such follow-up step.
      state.confirmServiceReview();
    } else if (await ratingSentDialog(translation.reviewSubmitted)) {
      route.pop();
    }
  };

  return (
    <LoadingComponent>
      <div className="rating-page">
        <AppBarCommon title={state.isServiceRate ? translation.yourFeedback : translation.rateApp} />
        <div className="rating-body">
          <div className="rating-card">
            <p className="rating-intro" style={{ ...appCss.dmDenseRegular14, color: cssVar('lightText') }}>
              {language(translation.whatDoYouThink)}
            </p>
            <DottedLines />
            <div className="rating-form">
              <h2 className="rating-heading" style={appCss.dmDenseMedium14}>
                {language(translation.explainEmoji)}
              </h2>
              <div role="group" aria-label={language(translation.explainEmoji)} className="rating-faces">
                {appArray.editReviewList.map((face, i) => (
                  <EditReviewLayout
                    key={face.icon}
                    data={face}
                    index={i}
                    selectedIndex={state.selectIndex}
                    onTap={() => state.onTapEmoji(i)}
                  />
                ))}
              </div>
              <h2 className="rating-heading" style={appCss.dmDenseMedium14}>
                {language(translation.saySomething)}
              </h2>
              <FormCommon formKey={state.formKey}>
                <TextFieldCommon
                  hintText={translation.writeHere}
                  controller={state.rateController}
                  focusNode={state.rateFocus}
                  validator={state.reviewCheck}
                  keyboardType="multiline"
                  minLines={8}
                  maxLines={8}
                  maxLength={150}
                  fillColor={cssVar('whiteBackground')}
                />
              </FormCommon>
            </div>
          </div>
          {state.isReviewUnsure && (
            <WriteUnsureNotice
              message={language(translation.couldNotTellChange)}
              onRetry={() => void confirm(state.recheckReview())}
            />
          )}
          <ButtonCommon
            title={translation.submit}
            isLoading={state.isLoading}
            onTap={() => void confirm(state.onSubmit())}
          />
        </div>
      </div>
    </LoadingComponent>
  );
}

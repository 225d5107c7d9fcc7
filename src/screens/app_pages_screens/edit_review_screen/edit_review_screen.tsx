// The edit review screen, route "/editReview" (argument: the review): five faces for the rating and the
// text; Update sends both and confirms with a dialog that leads back to "my reviews".

import { useLayoutEffect, type CSSProperties } from 'react';
import { appArray } from '../../../common/app_array';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { useProvider } from '../../../view_hooks/use_provider';
import { route } from '../../../helper/navigation_class';
import { EditReviewProvider } from '../../../providers/app_pages_providers/edit_review_provider';
import { useRouteArgs } from '../../../routes/navigator_view';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { ButtonCommon } from '../../../widgets/button_common';
import { DottedLines } from '../../../widgets/dotted_lines';
import { EditReviewLayout } from '../../../widgets/edit_review_layout';
import { ratingSentDialog } from '../../../widgets/rating_sent_dialog';
import { TextFieldCommon } from '../../../widgets/text_field_common';

/**
 * The form's state lives in EditReviewProvider: the effect fills it from the route argument, the
 * faces and the text field write to it, and Update has the provider send it. The component only
 * connects these steps, so the fill has to come before anything the customer does.
 */
export function EditReviewScreen() {
  const { translation } = useProvider(AppTexts);
  const state = useProvider(EditReviewProvider);
  const args = useRouteArgs();

  // Filled before the first paint, so nothing of a review edited earlier shows.
  useLayoutEffect(() => {
    // The empty dependency list matters here. If the effect followed args, a new argument object
    // on a later render would fill the form again and wipe out what the customer had already
    // changed.
    state.getReview(args);
    // Once per opening, with the opening's argument.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each step waits for the one before it. The dialog opens only after the provider answers
  // 'saved', and the screen closes only if the dialog then resolves to a truthy value. Any other
  // outcome leaves the screen open.
  const update = async () => {
    if ((await state.rateService()) === 'saved' && (await ratingSentDialog(translation.reviewSubmitted)))
      route.pop();
  };

  // No choice yet (null) becomes -1, which matches no face because positions start at 0. The ??
  // operator keeps a stored 0, so the first face can be the selected one. A tap stores the face's
  // position, so reordering editReviewList changes which face a stored index means. The icon is
  // the React key and has to be unique within that list.
  return (
    <div style={screenStyle}>
      <AppBarCommon title={translation.yourFeedback} />
      <div style={{ flex: 1, overflowY: 'auto', padding: 20 }}>
        <div style={{ background: cssVar('fieldBackground'), borderRadius: 12 }}>
          <p style={{ ...appCss.dmDenseRegular14, color: cssVar('lightText'), margin: 0, padding: 20 }}>
            {language(translation.whatDoYouThink)}
          </p>
          <DottedLines />
          <div style={{ padding: 20 }}>
            <h2 style={headingStyle}>{language(translation.rateUs)}</h2>
            <div
              role="group"
              aria-label={language(translation.rateUs)}
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                gap: 6,
                overflowX: 'auto',
                margin: '12px 0 25px',
              }}
            >
              {appArray.editReviewList.map((face, i) => (
                <EditReviewLayout
                  key={face.icon}
                  data={face}
                  index={i}
                  selectedIndex={state.selectedIndex ?? -1}
                  onTap={() => state.onTapEmoji(i)}
                />
              ))}
            </div>
            <h2 style={headingStyle}>{language(translation.reviewUs)}</h2>
            <div style={{ height: 12 }} />
            <TextFieldCommon
              hintText={translation.writeReview}
              controller={state.reviewController}
              focusNode={state.reviewFocus}
              keyboardType="multiline"
              minLines={8}
              maxLines={8}
              fillColor={cssVar('whiteBackground')}
            />
          </div>
        </div>
        <div style={{ height: 40 }} />
        <ButtonCommon title={translation.update} isLoading={state.isLoading} onTap={() => void update()} />
      </div>
    </div>
  );
}

/**
 * Shared by both headings. The zero margin removes the browser's own spacing for h2, so the gaps
 * come only from the spacers and margins set in the layout. Being declared below the component is
 * fine, since it is read only when the component renders.
 */
const headingStyle: CSSProperties = { ...appCss.dmDenseMedium14, color: cssVar('darkText'), margin: 0 };

/**
 * The column gives the app bar its own height and leaves the rest to the child with flex 1, which
 * scrolls by itself. The minimum of 100vh wins when the parent's height is smaller or not set.
 */
const screenStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  minHeight: '100vh',
  height: '100%',
  background: cssVar('whiteBackground'),
};

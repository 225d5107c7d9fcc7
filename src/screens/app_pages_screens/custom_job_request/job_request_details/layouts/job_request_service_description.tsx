// The request's facts: the time and, once there are bids, the category; the servicemen it needs; and the
// description, folded after four lines.

import { eSvgAssets } from '../../../../../common/assets';
import { language } from '../../../../../common/languages/app_localizations';
import { AppTexts } from '../../../../../common/languages/translation';
import { appCss } from '../../../../../common/theme/app_css';
import { cssVar } from '../../../../../common/theme/app_theme';
import type { JobRequestModel } from '../../../../../models/job_request_model';
import { capitalizeFirstLetter } from '../../../../../utils/general_utils';
import { scalarText } from '../../../../../utils/scalar_text';
import { firstCategoryTitle } from '../../../../../providers/app_pages_providers/job_request_details_provider';
import { useProvider } from '../../../../../view_hooks/use_provider';
import { DottedLines } from '../../../../../widgets/dotted_lines';
import { ReadMoreLayout } from '../../../../../widgets/read_more_layout';
import { DescriptionLayout } from '../../../services_details_screen/layouts/service_description';

/**
 * Everything here comes from the request passed in; the component holds no state and calls no
 * provider method, so it changes only with the request or the language.
 */
export function JobRequestServiceDescription({ request }: { request: JobRequestModel }) {
  const { translation: t } = useProvider(AppTexts);
  // Null bids and an empty list both count as no bids. The flag adds the category with its
  // dividing line, and it also sets the class that lays the two facts out together; without bids
  // the time stands alone in an unstyled div.
  const hasBids = (request.bids?.length ?? 0) > 0;
  // The time joins duration and unit with a space, so 2 and "hours" give "2 hours", and a missing
  // part becomes an empty string instead of the word "null". A description that is null or empty
  // drops its whole block, heading included. The text is passed with isHtml false, so it is to be
  // shown as plain text and not read as markup.
  return (
    <section className="service-card job-detail-card" data-testid="job-request-description">
      <div className={hasBids ? 'job-detail-facts' : undefined}>
        <DescriptionLayout
          icon={eSvgAssets.clock}
          title={t.time ?? ''}
          subtitle={`${request.duration ?? ''} ${request.durationUnit ?? ''}`}
        />
        {hasBids && (
          <>
            <span aria-hidden style={{ width: 1, background: cssVar('stroke') }} />
            <DescriptionLayout
              icon={eSvgAssets.categories}
              title={t.category ?? ''}
              subtitle={firstCategoryTitle(request)}
            />
          </>
        )}
      </div>
      <DottedLines />
      <DescriptionLayout
        icon={eSvgAssets.accountTag}
        title={t.requiredServicemen ?? ''}
        subtitle={`${scalarText(request.requiredServicemen, '1')} ${capitalizeFirstLetter(t.serviceman ?? '')}`}
      />
      {request.description !== null && request.description !== '' && (
        <div style={{ marginTop: 12 }}>
          <p style={{ ...appCss.dmDenseMedium14, color: cssVar('lightText'), margin: '0 0 6px' }}>
            {language(t.description)}
          </p>
          <ReadMoreLayout text={request.description} isHtml={false} maxLines={4} />
        </div>
      )}
    </section>
  );
}

// One job request of the list: its picture, title and price, its status, its booking day and the delete
// tile; a tap elsewhere opens the request with its bids.

import { eImageAssets, eSvgAssets } from '../../../../common/assets';
import { AppTheme, argbToCss, cssVar } from '../../../../common/theme/app_theme';
import type { JobRequestModel } from '../../../../models/job_request_model';
import { capitalizeFirstLetter, colorCondition } from '../../../../utils/general_utils';
import { useIsDark } from '../../../../view_hooks/use_provider';
import { CommonArrow } from '../../../../widgets/common_arrow';
import { CommonImageLayout } from '../../../../widgets/common_image_layout';
import { DottedLines } from '../../../../widgets/dotted_lines';

/** The delete tile's fill: the red at 10 %. */
const redTint = `color-mix(in srgb, ${cssVar('red')} 10%, transparent)`;

/**
 * What the card needs from its list.
 */
export interface JobRequestListCardProps {
  data: JobRequestModel;
  /**
   * Ready to show: the card prints it as it is, so conversion and the currency symbol are the
   * caller's task.
   */
  price: string;
  /**
   * Also finished text; the card does no date formatting of its own.
   */
  day: string;
  onTap: () => void;
  onDelete: () => void;
}

export function JobRequestListCard({ data, price, day, onTap, onDelete }: JobRequestListCardProps) {
  // The flag is needed as a value here because the status colour is looked up in a theme object
  // and converted from an ARGB number, unlike the CSS variables used elsewhere in the card.
  const isDark = useIsDark();
  // A missing status becomes an empty string, which hides the badge. The colour lookup gets the
  // status in lower case, so "Pending" and "pending" share a colour, while the badge shows the
  // text with its first letter raised.
  const status = data.status ?? '';
  // Only the first picture is used; with no media this is null, and the placeholder asset is given
  // to the image for that case.
  const picture = data.media?.[0]?.originalUrl ?? null;
  // The whole article is the tap target that opens the request. The span around the delete tile
  // stops clicks from bubbling up to it; otherwise a tap on delete would run onDelete and then
  // onTap as well, opening the request being deleted. Any further control added to the card needs
  // the same stop.
  return (
    <article className="job-request-card" data-testid="job-request-list-card" onClick={onTap}>
      <div className="job-request-card-top">
        <CommonImageLayout
          image={picture}
          assetImage={eImageAssets.noImageFound3}
          height={52}
          width={52}
          radius={8}
        />
        <div className="job-request-card-heading">
          <bdi dir="auto" className="job-request-card-title">
            {capitalizeFirstLetter(data.title ?? '')}
          </bdi>
          <span className="job-request-card-price" data-testid="job-request-price">
            {price}
          </span>
        </div>
        {status !== '' && (
          <span
            className="job-request-card-status"
            style={{
              background: argbToCss(
                colorCondition(status.toLowerCase(), isDark ? AppTheme.dark : AppTheme.light),
              ),
            }}
          >
            {capitalizeFirstLetter(status)}
          </span>
        )}
      </div>
      <DottedLines />
      <div className="job-request-card-bottom">
        <span className="job-request-card-day">{day}</span>
        <span onClick={(e) => e.stopPropagation()}>
          <CommonArrow
            icon={eSvgAssets.delete}
            color={cssVar('red')}
            bgColor={redTint}
            onTap={onDelete}
            label="Delete request"
          />
        </span>
      </div>
    </article>
  );
}

// The description card: time and servicemen, categories, service type, the expandable content and the
// provider card with its chat tile.

import { useProvider } from '../../../../view_hooks/use_provider';
import { eImageAssets, eSvgAssets } from '../../../../common/assets';
import { language } from '../../../../common/languages/app_localizations';
import { AppTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import type { ServiceDetailsModel } from '../../../../models/service_details_model';
import { scalarText } from '../../../../utils/scalar_text';
import { capitalizeFirst, capitalizeFirstLetter } from '../../../../utils/general_utils';
import { CommonImageLayout } from '../../../../widgets/common_image_layout';
import { DottedLines } from '../../../../widgets/dotted_lines';
import { ReadMoreLayout } from '../../../../widgets/read_more_layout';
import { SvgIcon } from '../../../../widgets/svg_icon';

/**
 * One icon, title and text block, used three times by ServiceDescription: for time, servicemen and
 * categories. Title and subtitle both go through language() here, so callers pass them as they
 * are. The text is indented by 35px, close to the 20px icon, the 8px gap, the 1px rule and the
 * second 8px gap (37px), so it starts roughly under the title.
 */
export function DescriptionLayout({
  icon,
  title,
  subtitle,
}: {
  icon: string;
  title: string;
  /**
   * Shown with dir="auto", so the text picks its own direction from its first strong character,
   * whatever the page direction is.
   */
  subtitle: string;
}) {
  return (
    <div style={{ minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <SvgIcon src={icon} size={20} color={cssVar('darkText')} />
        <span aria-hidden style={{ width: 1, height: 14, background: cssVar('stroke') }} />
        <span style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>{language(title)}</span>
      </div>
      <div
        dir="auto"
        style={{ ...appCss.dmDenseRegular14, color: cssVar('lightText'), paddingInlineStart: 35 }}
      >
        {language(subtitle)}
      </div>
    </div>
  );
}

/** The service type line: "fixed" reads as the user's site, any other type with a capital first letter. */
export function serviceTypeText(type: string | null, userSite: string): string {
  // The match is exact and case-sensitive: 'fixed' gives the userSite text, while 'Fixed' would go
  // on to the line below.
  if (type === 'fixed') return userSite;
  // A null type becomes empty text first, so capitalizeFirst is handed a string in both cases. A
  // type such as 'remote' keeps its own word and gets a capital R.
  return capitalizeFirst(type ?? '');
}

/**
 * Renders straight from the record and keeps no state; taps go out through onChat and onProvider,
 * and the screen decides what they do. The content block is left out when content is null, and the
 * provider card when the record has no user. The time, servicemen and category blocks are drawn
 * even when their values are missing, using the fallbacks given at each place.
 */
export function ServiceDescription({
  record,
  onChat,
  onProvider,
}: {
  record: ServiceDetailsModel;
  onChat: () => void;
  /**
   * Runs for a tap on the provider card outside its chat button, so it must not count on a user id
   * being there; the screen's handler checks that itself.
   */
  onProvider: () => void;
}) {
  const { translation: t } = useProvider(AppTexts);
  // Categories without a title are dropped before joining, so no stray bullet appears: the titles
  // Cleaning, null and Repair give "Cleaning • Repair". With no titles left the row stays, with an
  // empty subtitle.
  const categories = record.categories
    .map((c) => c.title ?? '')
    .filter((s) => s !== '')
    .join(' • ');
  // May be missing, which is why the two texts below use optional chaining: they are built before
  // the check that guards the provider card.
  const user = record.user;
  // The fallback '0.0' also serves as the mark for "no rating": the star and figure are drawn when
  // this text differs from '0.0'. Changing the fallback means changing that comparison as well, or
  // unrated providers would show a star beside the fallback.
  const rating = scalarText(user?.reviewRatings, '0.0');
  // Four parts joined by single spaces: amount, interval, "of" and "experience". An amount of 5
  // with the interval 'years' and English words reads like "5 Years of experience". A null
  // interval falls back to 'Hours', and a missing translation leaves a gap instead of the word
  // "undefined".
  const experience = `${scalarText(user?.experienceDuration)} ${capitalizeFirstLetter(user?.experienceInterval ?? 'Hours')} ${t.of ?? ''} ${t.experience ?? ''}`;
  return (
    <section className="service-card" data-testid="service-description">
      <div style={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr', gap: 12 }}>
        <DescriptionLayout
          icon={eSvgAssets.clock}
          title={t.time ?? ''}
          subtitle={`${record.duration ?? ''} ${record.durationUnit ?? 'hours'}`}
        />
        <span style={{ width: 1, background: cssVar('stroke') }} />
        <DescriptionLayout
          icon={eSvgAssets.accountTag}
          title={t.requiredServicemen ?? ''}
          subtitle={`${scalarText(record.requiredServicemen, '1')} ${capitalizeFirstLetter(t.serviceman ?? '')}`}
        />
      </div>
      <DottedLines />
      <DescriptionLayout icon={eSvgAssets.categories} title={t.category ?? ''} subtitle={categories} />
      <p style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText'), margin: '12px 0' }}>
        <span style={{ color: cssVar('lightText') }}>{language(t.serviceType)} : </span>
        <span dir="auto">{serviceTypeText(record.type, t.userSite ?? '')}</span>
      </p>
      {record.content !== null && (
        <div style={{ marginBottom: 12 }}>
          <h3 style={{ ...appCss.dmDenseSemiBold14, color: cssVar('darkText'), margin: '0 0 6px' }}>
            {language(t.content)}
          </h3>
          <ReadMoreLayout text={record.content} isHtml maxLines={4} />
        </div>
      )}
      {user && (
        <div
          role="button"
          tabIndex={0}
          data-testid="provider-card"
          onClick={(e) => {
            // The chat button sits inside the card and doesn't stop its click, so the click
            // bubbles up to here. closest() walks up from the element hit, so a tap on the icon
            // inside the button counts as the button too. Without this check one tap on chat would
            // run both onChat and onProvider. The data-chat attribute on the button must stay for
            // it to work.
            if (!(e.target as HTMLElement).closest('[data-chat]')) onProvider();
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onProvider();
          }}
          style={{
            border: `1px solid ${cssVar('stroke')}`,
            borderRadius: 10,
            padding: 12,
            cursor: 'pointer',
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <span style={{ ...appCss.dmDenseMedium14, color: cssVar('lightText') }}>{language(t.chat)}</span>
            <button
              type="button"
              data-chat=""
              aria-label={language(t.chat)}
              onClick={onChat}
              style={{
                width: 36,
                height: 36,
                borderRadius: 8,
                border: 0,
                display: 'grid',
                placeItems: 'center',
                background: `color-mix(in srgb, ${cssVar('primary')} 15%, transparent)`,
                cursor: 'pointer',
              }}
            >
              <SvgIcon src={eSvgAssets.chat} size={20} color={cssVar('primary')} />
            </button>
          </div>
          <hr style={{ border: 0, borderTop: `1px solid ${cssVar('stroke')}` }} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <CommonImageLayout
              image={user.media[0]?.originalUrl ?? null}
              assetImage={eImageAssets.noImageFound3}
              height={40}
              width={40}
              isCircle
              boxFit="cover"
            />
            <span
              dir="auto"
              style={{ ...appCss.dmDenseSemiBold14, color: cssVar('darkText'), flex: 1, minWidth: 0 }}
            >
              {user.name ?? ''}
            </span>
            {rating !== '0.0' && (
              <span style={{ display: 'flex', alignItems: 'center', gap: 4, ...appCss.dmDenseMedium13 }}>
                <SvgIcon src={eSvgAssets.star} size={14} color={cssVar('yellow')} />
                {rating}
              </span>
            )}
          </div>
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              gap: 8,
              marginTop: 8,
              ...appCss.dmDenseMedium13,
            }}
          >
            <span style={{ color: cssVar('lightText') }}>{language(t.totalExperience)}</span>
            <span style={{ color: cssVar('darkText'), maxWidth: 100, textAlign: 'end' }}>{experience}</span>
          </div>
          <DottedLines />
          <div
            style={{ display: 'flex', justifyContent: 'space-between', gap: 8, ...appCss.dmDenseMedium13 }}
          >
            <span style={{ color: cssVar('lightText') }}>
              {(t.servicesDelivered ?? '').replaceAll('=>', ':').trim()}
            </span>
            <span style={{ color: cssVar('primary') }}>
              {scalarText(user.served, '0')} {language(t.service)}
            </span>
          </div>
        </div>
      )}
    </section>
  );
}

// One blog article, route "/latestBlogDetails": its picture, title, first tag and category, date, author
// and the HTML text. The tapped card's record shows at once; the full article replaces it when it comes.

import { useEffect, useRef, type CSSProperties } from 'react';
import { eSvgAssets } from '../../../common/assets';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { readProvider, useIsDark, useProvider } from '../../../view_hooks/use_provider';
import type { BlogModel } from '../../../models/blog_model';
import type { Data } from '../../../models/blog_details';
import type { Blog } from '../../../models/dashboard_user_model_2';
import { LatestBLogDetailsProvider } from '../../../providers/app_pages_providers/latest_blog_details_provider';
import { useRouteArgs } from '../../../routes/navigator_view';
import { CommonSkeleton } from '../../../common_shimmer/common_skeleton';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { CommonImageLayout } from '../../../widgets/common_image_layout';
import { DottedLines } from '../../../widgets/dotted_lines';
import { SvgIcon } from '../../../widgets/svg_icon';
import { blogListDate } from '../../bottom_screens/home_screen/home_lower_tiles';
import { BlogDescriptionReadMore } from './layouts/blog_description_read_more';

/**
 * Shows one article out of LatestBLogDetailsProvider, which holds both the loading flag and the
 * record. On mounting, the screen passes the route's record to the provider, and from then on it
 * draws what the provider holds: the skeleton while loading, otherwise the details.
 * BlogDetailsLayout settles the fallbacks for absent parts and passes the chosen text on to
 * BlogDescriptionReadMore. Unmounting reports back to the provider. This frame style is shared by
 * the skeleton and the loaded page, so the card keeps its look when the article replaces the
 * placeholder.
 */
const card: CSSProperties = {
  background: cssVar('whiteBackground'),
  borderRadius: 8,
  border: `1px solid ${cssVar('stroke')}`,
  boxShadow: `0 0 3px 2px color-mix(in srgb, ${cssVar('darkText')} 6%, transparent)`,
  overflow: 'hidden',
};

/**
 * Returned in place of the whole screen, so it paints its own background for the dark and light
 * themes, and its first row of a circle and a bar stands where the app bar will be.
 */
function BlogDetailShimmer() {
  const dark = useIsDark();
  return (
    <div
      data-testid="blog-skeleton"
      style={{ padding: 20, background: dark ? cssVar('black') : cssVar('white'), height: '100%' }}
    >
      <div style={{ display: 'flex', gap: 20, alignItems: 'center', marginBottom: 20 }}>
        <CommonSkeleton height={40} width={40} isCircle />
        <CommonSkeleton height={20} width={160} />
      </div>
      <div style={{ ...card, padding: 12, display: 'grid', gap: 10 }}>
        <CommonSkeleton height={142} />
        <CommonSkeleton height={14} width={200} />
        <CommonSkeleton height={12} width={140} />
        <CommonSkeleton height={12} width={220} />
        <DottedLines />
        {[0, 1, 2, 3].map((i) => (
          <CommonSkeleton key={i} height={10} />
        ))}
      </div>
    </div>
  );
}

/**
 * Expects tags, categories and media to be arrays, possibly empty: the first entry may be absent,
 * but the list itself may not, since it is indexed without a check.
 */
function BlogDetailsLayout({ data }: { data: Data }) {
  const { translation } = useProvider(AppTexts);
  const light: CSSProperties = { ...appCss.dmDenseRegular12, color: cssVar('lightText') };
  // An absent tag becomes null, which leaves the chip out and lets the title have the row to
  // itself.
  const tag = data.tags[0]?.title ?? null;
  // Without a category title the line shows the description, and without that it is empty. An
  // article with no categories and the description "Tips" shows "Tips" here.
  const category = data.categories[0]?.title ?? data.description ?? '';
  const author = data.createdBy?.name ?? '';
  // Unlike the category, an empty content string also falls back to the description: content ""
  // with description "Hello" gives "Hello". With both absent the text is "", so the layout below
  // can rely on a string.
  const text = data.content && data.content !== '' ? data.content : (data.description ?? '');
  // The read-more block is keyed by id and text length, so a new article or a longer text mounts
  // it afresh and folded. If article 7 goes from 120 to 900 characters, the key moves from "7-120"
  // to "7-900". A replacement of equal length keeps the reader's open or folded state. The author
  // sits in a bdi so that a name in the other writing direction does not disturb the icon beside
  // it.
  return (
    <div data-testid="blog-details">
      <CommonImageLayout
        image={data.media[0]?.originalUrl ?? ''}
        assetImage="assets/images/no_image_found2.png"
        height={180}
        radius={0}
        boxFit="cover"
      />
      <div style={{ padding: 12 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 10 }}>
          <h2
            dir="auto"
            style={{
              ...appCss.dmDenseSemiBold16,
              color: cssVar('darkText'),
              margin: 0,
              maxWidth: 190,
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
            }}
          >
            {data.title ?? ''}
          </h2>
          {tag !== null && (
            <span
              dir="auto"
              data-testid="blog-tag"
              style={{
                ...appCss.dmDenseMedium12,
                width: 70,
                textAlign: 'center',
                color: cssVar('primary'),
                background: `color-mix(in srgb, ${cssVar('primary')} 10%, transparent)`,
                borderRadius: 6,
                padding: '5px 7px',
                overflow: 'hidden',
                whiteSpace: 'nowrap',
                textOverflow: 'ellipsis',
                boxSizing: 'content-box',
              }}
            >
              {tag}
            </span>
          )}
        </div>
        <p
          dir="auto"
          data-testid="blog-category"
          style={{
            ...light,
            margin: '6px 0 0',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {category}
        </p>
        <div style={{ height: 15 }} />
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={light}>{blogListDate(data.createdAt)}</span>
          {author !== '' && (
            <span style={{ ...light, display: 'flex', alignItems: 'center', gap: 5 }}>
              <SvgIcon src={eSvgAssets.user} size={16} color={cssVar('lightText')} />
              <bdi dir="auto">{author}</bdi>
            </span>
          )}
        </div>
        <div style={{ margin: '15px 0' }}>
          <DottedLines />
        </div>
        <p style={{ ...light, margin: '0 0 10px' }}>{translation.description}</p>
        <BlogDescriptionReadMore key={`${data.id}-${text.length}`} text={text} />
      </div>
    </div>
  );
}

export function LatestBlogDetailsScreen() {
  const { translation } = useProvider(AppTexts);
  const blog = useProvider(LatestBLogDetailsProvider);
  const arg = useRouteArgs<BlogModel | Blog>();
  // A ref survives renders without causing one. It limits openFromCard to one call for this
  // mounted screen even when the effect runs again, as React's strict mode makes it do in
  // development.
  const opened = useRef(false);

  // The truthiness and typeof tests must come before "in", which throws on a primitive. That last
  // test asks just whether the key exists, so a record whose id is null still passes. With no
  // usable argument nothing is opened, and the page shows whatever the provider already holds.
  useEffect(() => {
    // A card that hands its record over as the route's argument opens the article from it.
    if (!opened.current && arg && typeof arg === 'object' && 'id' in arg) {
      opened.current = true;
      readProvider(LatestBLogDetailsProvider).openFromCard(arg);
    }
    // Runs however the screen is left and passes false, while the app bar's tap passes true.
    return () => readProvider(LatestBLogDetailsProvider).onBack(false);
    // The argument is read once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This early return has to stay below every hook, because React needs the same hooks in the same
  // order on each render.
  if (blog.isLoading) return <BlogDetailShimmer />;
  // When nothing is loading and there is no record, data is null and the page keeps its bar with
  // an empty card.
  const data = blog.blogDetails?.data ?? null;
  return (
    <div className="screen" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBarCommon title={translation.latestBlog} onTap={() => blog.onBack(true)} />
      <div style={{ flex: 1, overflowY: 'auto', padding: '15px 20px' }}>
        <div style={card}>{data && <BlogDetailsLayout data={data} />}</div>
      </div>
    </div>
  );
}

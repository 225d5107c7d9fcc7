// The article's HTML, sanitised, folded to 92 high behind "Read More" when its text runs past 180
// characters. Links open through the checked links module, never by navigating the app's page.

import { useMemo, useState, type MouseEvent } from 'react';
import { AppTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import { blogFoldChars, plainTextOf, sanitizeBlogHtml } from '../../../../helper/blog_html';
import { useProvider } from '../../../../view_hooks/use_provider';
import { commonUrlTap } from '../../../../helper/contact_taps';

/**
 * Turns one HTML string into a foldable block. The text is used twice: sanitised for display, and
 * reduced to plain text to decide whether a toggle is needed. The expanded state matters just when
 * it is, and readMoreLabel names the button from that same state. The markup is injected as a
 * string and carries no React handlers, so a single click handler on the wrapper catches its
 * links.
 */
export const foldedHeight = 92;

/** The toggle's label: the texts record's, else by the locale's language. */
export function readMoreLabel(
  expanded: boolean,
  texts: { readMore: string; readLess: string },
  code: string,
) {
  // A label made of spaces counts as missing. The fixed words then know just "pt"; any other code,
  // such as "de", gets the English pair.
  const own = expanded ? texts.readLess : texts.readMore;
  if (own && own.trim() !== '') return own;
  if (code === 'pt') return expanded ? 'Ler Menos' : 'Ler Mais';
  return expanded ? 'Read Less' : 'Read More';
}

export function BlogDescriptionReadMore({ text }: { text: string }) {
  const { translation, local } = useProvider(AppTexts);
  const [isExpanded, setExpanded] = useState(false);
  // This result is written into the page unescaped, so the raw text must never take its place
  // there. The memo avoids sanitising again when just the fold changes.
  const html = useMemo(() => sanitizeBlogHtml(text), [text]);
  // Tags do not count towards the length, and the limit itself still fits: a text exactly at
  // blogFoldChars gets no button, one character more does.
  const hasMore = plainTextOf(text).length > blogFoldChars;
  const folded = hasMore && !isExpanded;
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    // A click may land on an element inside the link, such as bold text, so closest climbs to the
    // anchor.
    const link = e.target instanceof Element ? e.target.closest('a') : null;
    if (!link) return;
    // Stops the browser's own navigation before the address is looked at, so an anchor without an
    // href does nothing at all.
    e.preventDefault();
    const href = link.getAttribute('href');
    if (href) void commonUrlTap(href);
  };
  return (
    <div>
      <div
        data-testid="blog-content"
        dir="auto"
        onClick={onClick}
        className="blog-content"
        style={{
          ...appCss.dmDenseRegular12,
          fontFamily: 'DM Sans, sans-serif',
          color: cssVar('darkText'),
          maxHeight: folded ? foldedHeight : 'none',
          overflow: 'hidden',
          transition: 'max-height 200ms',
          margin: 0,
          padding: 0,
        }}
        dangerouslySetInnerHTML={{ __html: html }}
      />
      {hasMore && (
        <button
          type="button"
          onClick={() => setExpanded(!isExpanded)}
          style={{
            marginTop: 8,
            padding: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
            ...appCss.dmDenseMedium12,
            color: cssVar('primary'),
          }}
        >
          {readMoreLabel(isExpanded, translation, local)}
        </button>
      )}
    </div>
  );
}

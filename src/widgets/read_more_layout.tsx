// A long description folded to four lines with a "Read More" label under it that unfolds the whole text
// (and then reads "Read Less"). HTML is shown only after sanitising; its links open through the links
// module, so only links it accepts open at all.

import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useProvider } from '../view_hooks/use_provider';
import { language } from '../common/languages/app_localizations';
import { AppTexts } from '../common/languages/translation';
import { dmSansFamily } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import { sanitizeHtml } from '../helper/safe_html';
import { openTappedLink } from './html_links';
import { foldedLines, htmlOverflows } from './read_more_text';

/** The folded box's height: four lines of the description style. */
export const foldedHeight = 96;

const textStyle = { fontFamily: dmSansFamily, fontSize: 16, fontWeight: 500, lineHeight: '24px' };

export function ReadMoreLayout({
  text,
  isHtml,
  maxLines = foldedLines,
}: {
  text: string | null | undefined;
  isHtml: boolean;
  maxLines?: number;
}) {
  const { translation } = useProvider(AppTexts);
  const [isExpanded, setExpanded] = useState(false);
  const [plainOverflow, setPlainOverflow] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  const html = useMemo(() => (isHtml ? sanitizeHtml(text) : ''), [isHtml, text]);
  const isOverflowing = isHtml ? htmlOverflows(text, maxLines) : plainOverflow;

  // Plain text is measured once per text: more than four lines at the full width needs the label.
  useLayoutEffect(() => {
    if (isHtml || !body.current) return;
    setPlainOverflow(body.current.scrollHeight > foldedHeight + 1);
  }, [isHtml, text]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div
        ref={body}
        data-testid="read-more-body"
        dir="auto"
        className="read-more-body"
        onClick={isHtml ? openTappedLink : undefined}
        style={{
          ...textStyle,
          color: cssVar('darkText'),
          maxHeight: isExpanded ? 'none' : foldedHeight,
          overflow: 'hidden',
          transition: 'max-height 200ms',
          width: '100%',
          overflowWrap: 'anywhere',
        }}
        {...(isHtml ? { dangerouslySetInnerHTML: { __html: html } } : { children: text ?? '' })}
      />
      {isOverflowing && (
        <button
          type="button"
          onClick={() => setExpanded((v) => !v)}
          style={{
            marginTop: 4,
            padding: 0,
            border: 0,
            background: 'none',
            fontFamily: dmSansFamily,
            fontWeight: 700,
            color: cssVar('darkText'),
            cursor: 'pointer',
          }}
        >
          {language(isExpanded ? translation.readLess : translation.readMore)}
        </button>
      )}
    </div>
  );
}

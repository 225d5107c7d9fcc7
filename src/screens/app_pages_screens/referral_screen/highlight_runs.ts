// A text with one highlighted part: the text before the part's first occurrence, the part, and the rest.
// A part that is empty or does not occur leaves the text whole and plain.

export interface HighlightRuns {
  before: string;
  part: string;
  after: string;
}

export function highlightRuns(text: string, part: string | null | undefined): HighlightRuns {
  const at = part ? text.indexOf(part) : -1;
  if (!part || at < 0) return { before: text, part: '', after: '' };
  return { before: text.slice(0, at), part, after: text.slice(at + part.length) };
}

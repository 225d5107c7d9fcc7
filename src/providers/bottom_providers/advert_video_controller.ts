// One cued player per advertisement video link. The state object keeps these; the advertisement view
// plays the video of the controller it looks up by link.

/** The YouTube video id of a link ("" when the link names none). */
export function youtubeVideoId(link: string): string {
  const text = link.trim();
  if (/^[\w-]{11}$/.test(text)) return text;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return '';
  }
  const host = url.hostname.replace(/^(www\.|m\.|music\.)/, '');
  let id: string | null = null;
  if (host === 'youtu.be') id = url.pathname.split('/')[1] ?? null;
  else if (host === 'youtube.com' || host === 'youtube-nocookie.com') {
    id = url.searchParams.get('v');
    const m = /^\/(embed|shorts|v|live)\/([^/?#]+)/.exec(url.pathname);
    if (!id && m) id = m[2] ?? null;
  }
  return id && /^[\w-]{11}$/.test(id) ? id : '';
}

export class AdvertVideoController {
  readonly videoId: string;
  /** Loaded and waiting, not playing. */
  cued = true;
  closed = false;

  constructor(readonly link: string) {
    this.videoId = youtubeVideoId(link);
  }

  close(): void {
    this.closed = true;
    this.cued = false;
  }
}

import { VIDEO_SITE } from '../../catalogue';

const EMBED_BASE = `${new URL(VIDEO_SITE.watchPrefix).origin}/embed/`;

/** The embed page of a video that starts playing at `startTime` seconds. */
export function embedUrl(videoId: string, startTime: number): string {
  const query = new URLSearchParams({
    start: String(Math.max(0, Math.floor(startTime))),
    autoplay: '1',
    playsinline: '1',
    rel: '0',
  });
  return `${EMBED_BASE}${encodeURIComponent(videoId)}?${query.toString()}`;
}

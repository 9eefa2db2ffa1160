import { VIDEO_SITE } from '../../catalogue';

/** The embed page of a video, cued at `startTime` seconds; it plays only when the user starts it. */
export function embedUrl(videoId: string, startTime: number): string {
  const query = new URLSearchParams({
    start: String(Math.max(0, Math.floor(startTime))),
    playsinline: '1',
    rel: '0',
  });
  return `${VIDEO_SITE.embedPrefix}${encodeURIComponent(videoId)}?${query.toString()}`;
}

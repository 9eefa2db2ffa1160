import { VIDEO_SITE } from './videoSite';

export interface VideoParams {
  videoId: string;
  startTime: number;
}

const PLAIN_NUMBER = /^\d+(\.\d+)?$/;

/** Video id and start offset (seconds) of a watch-page link; undefined when no player can be shown. */
export function getVideoParams(link: string | undefined | null): VideoParams | undefined {
  if (!link || !link.includes(VIDEO_SITE.watchPrefix)) return undefined;
  const queryStart = link.indexOf('?');
  const query = queryStart === -1 ? '' : link.slice(queryStart + 1);
  const params = new Map<string, string | undefined>();
  for (const piece of query.split('&')) {
    const [key, value] = piece.split('=');
    params.set(key, value);
  }
  const videoId = params.get('v');
  // Without a video id there is nothing to play.
  if (!videoId) return undefined;
  const t = params.get('t');
  return {
    videoId,
    startTime: t !== undefined && PLAIN_NUMBER.test(t) ? Number(t) : 0,
  };
}

/** A 16:9 frame across the full width. */
export function getVideoPlayerHeight(screenWidth: number): number {
  return Math.round((screenWidth * 9) / 16);
}

export interface VideoWebViewSettings {
  opacity?: number;
  androidLayerType: 'hardware' | 'none';
}

export function getVideoWebViewSettings(
  os: string,
  apiLevel: number | undefined,
): VideoWebViewSettings {
  // Older Android web views render an embedded player blank without a hardware layer
  // and a not-quite-opaque view.
  if (os === 'android' && apiLevel !== undefined && apiLevel <= 22) {
    return { opacity: 0.99, androidLayerType: 'hardware' };
  }
  return { androidLayerType: 'none' };
}

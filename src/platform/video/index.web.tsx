import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VIDEO_SITE } from '../../catalogue';
import { embedUrl } from './embedUrl';
import type { EmbeddedVideoComponent, EmbeddedVideoProps } from './types';

/**
 * A cross-origin frame reports no failure: offline or with the site unreachable it shows the
 * browser's error page and still fires `load`. So the site is asked first, with a request whose
 * answer cannot be read but which fails when nothing answers, and the frame is made only then.
 */
function siteAnswers(signal: AbortSignal): Promise<void> {
  return fetch(`https://${VIDEO_SITE.host}/favicon.ico`, {
    method: 'HEAD',
    mode: 'no-cors',
    cache: 'no-store',
    signal,
  }).then(() => undefined);
}

function WebEmbeddedVideo(props: EmbeddedVideoProps) {
  const { videoId, startTime, width, height } = props;
  const callbacks = useRef(props);
  useLayoutEffect(() => {
    callbacks.current = props;
  });
  const [reachable, setReachable] = useState(false);
  const loaded = useRef(false);

  useEffect(() => {
    let settled = false;
    const fail = () => {
      if (settled || loaded.current) return;
      settled = true;
      callbacks.current.onError?.();
    };
    const abort = new AbortController();
    window.addEventListener('offline', fail);
    if (!navigator.onLine) {
      fail();
    } else {
      siteAnswers(abort.signal).then(() => {
        if (!settled) setReachable(true);
      }, fail);
    }
    return () => {
      settled = true;
      abort.abort();
      window.removeEventListener('offline', fail);
    };
  }, []);

  return (
    <View style={[styles.box, { width, height }]}>
      {reachable && (
        <iframe
          title="Exercise video"
          src={embedUrl(videoId, startTime)}
          width={width}
          height={height}
          style={{ border: 0, display: 'block' }}
          allow="encrypted-media; picture-in-picture; fullscreen"
          allowFullScreen
          // The player's own links open in a new tab; none may take the app's tab away.
          sandbox="allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox"
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={() => {
            loaded.current = true;
            callbacks.current.onLoad?.();
          }}
        />
      )}
    </View>
  );
}

export const EmbeddedVideo = WebEmbeddedVideo satisfies EmbeddedVideoComponent;

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000' },
});

export type { EmbeddedVideoProps } from './types';

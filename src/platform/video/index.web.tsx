import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { embedUrl } from './embedUrl';
import type { EmbeddedVideoComponent, EmbeddedVideoProps } from './types';

/**
 * A cross-origin frame reports no failure: offline or with the site unreachable it shows the
 * browser's error page and still fires `load`. So the page is asked for first, with a request
 * whose answer cannot be read but which fails when nothing answers, and the frame is made only then.
 */
function pageAnswers(url: string, signal: AbortSignal): Promise<void> {
  return fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal }).then(
    () => undefined,
  );
}

function WebEmbeddedVideo(props: EmbeddedVideoProps) {
  const { videoId, startTime, width, height } = props;
  const src = embedUrl(videoId, startTime);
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
      pageAnswers(src, abort.signal).then(() => {
        if (!settled) setReachable(true);
      }, fail);
    }
    return () => {
      settled = true;
      abort.abort();
      window.removeEventListener('offline', fail);
    };
  }, [src]);

  return (
    <View style={[styles.box, { width, height }]}>
      {reachable && (
        <iframe
          title="Exercise video"
          src={src}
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

import type { ComponentType } from 'react';

export interface EmbeddedVideoProps {
  videoId: string;
  /** Seconds into the video where it is cued. */
  startTime: number;
  width: number;
  height: number;
  /** The player's page has loaded. */
  onLoad?: () => void;
  /** The player's page cannot be loaded: no connection, or the site does not answer. */
  onError?: () => void;
}

/** The video site's own player, embedded; it waits for the user to press play. */
export type EmbeddedVideoComponent = ComponentType<EmbeddedVideoProps>;

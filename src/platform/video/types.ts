import type { ComponentType } from 'react';

export interface EmbeddedVideoProps {
  videoId: string;
  /** Seconds into the video where playing starts. */
  startTime: number;
  width: number;
  height: number;
}

/** The video site's own player, embedded and playing at once. */
export type EmbeddedVideoComponent = ComponentType<EmbeddedVideoProps>;

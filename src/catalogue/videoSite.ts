/** The video-hosting site whose watch pages the catalogue links to. */
export const VIDEO_SITE = {
  watchPrefix: 'https://www.youtube.com/watch',
} as const;

const host = 'www.youtube.com';

/** The video-hosting site of the catalogue's links; its host is the one setting, the rest follows. */
export const VIDEO_SITE = {
  host,
  watchPrefix: `https://${host}/watch`,
  embedPrefix: `https://${host}/embed/`,
  searchPrefix: `https://${host}/results?search_query=`,
} as const;

/** The site's search for videos of an exercise, by its name. */
export function videoSearchUrl(exerciseName: string): string {
  return `${VIDEO_SITE.searchPrefix}${encodeURIComponent(exerciseName)}`;
}

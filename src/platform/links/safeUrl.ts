const OPENABLE = /^(https?:\/\/[^\s]+|mailto:[^\s]+)$/i;

/** Only web and mail addresses leave the app; any other scheme could run or reach something. */
export function isOpenableUrl(url: string): boolean {
  return OPENABLE.test(url.trim());
}

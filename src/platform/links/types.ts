/** Hands an address to the system, which opens it in the browser or mail application. */
export interface LinksPort {
  openURL(url: string): Promise<void>;
}

/** Font files under the family names that styles use: asset modules or addresses. */
export type FontMap = Record<string, number | string>;

export interface FontRegistration {
  /** Settles once text may name the families. */
  registered: Promise<void>;
  /**
   * Settles once every file has loaded; rejects when one cannot be. Where files load only once
   * text uses them (the web), it may never settle, and only its failure is of use.
   */
  loaded: Promise<void>;
}

export type FontLoader = (fonts: FontMap) => FontRegistration;

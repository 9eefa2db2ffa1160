/** Font files under the family names that styles use: asset modules or addresses. */
export type FontMap = Record<string, number | string>;

export interface FontRegistration {
  /** Settles once text may name the families. */
  registered: Promise<void>;
  /** Settles once every file has loaded; rejects when one cannot be. */
  loaded: Promise<void>;
}

export type FontLoader = (fonts: FontMap) => FontRegistration;

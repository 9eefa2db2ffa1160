/** A new random version-4 UUID, as text. */
export type RandomUuid = () => string;

// Instruction texts, keyed by exercise constant key.
export const DESCRIPTIONS: Record<string, string> = {};

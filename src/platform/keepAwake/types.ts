/** Keeps the screen from dimming and locking while a request under a tag is held. */
export interface KeepAwakePort {
  activate(tag: string): void;
  deactivate(tag: string): void;
}

import { makeAutoObservable } from 'mobx';

const SHOWN_MS = 5000;

/** A one-line message to the person that goes away by itself; its controller disposes of it. */
export class Notice {
  text: string | undefined = undefined;
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(private readonly shownMs = SHOWN_MS) {
    makeAutoObservable<Notice, 'timer' | 'shownMs'>(this, { timer: false, shownMs: false });
  }

  show(text: string): void {
    this.text = text;
    this.stopTimer();
    this.timer = setTimeout(() => this.clear(), this.shownMs);
  }

  clear(): void {
    this.text = undefined;
    this.stopTimer();
  }

  dispose(): void {
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

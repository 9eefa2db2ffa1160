type TimeoutId = ReturnType<typeof setTimeout>;

/** The timeouts of one screen, so that all of them go with it. */
export class Timeouts {
  private readonly pending = new Set<TimeoutId>();

  later(ms: number, run: () => void): TimeoutId {
    const id = setTimeout(() => {
      this.pending.delete(id);
      run();
    }, ms);
    this.pending.add(id);
    return id;
  }

  cancel(id: TimeoutId): void {
    clearTimeout(id);
    this.pending.delete(id);
  }

  clear(): void {
    for (const id of this.pending) clearTimeout(id);
    this.pending.clear();
  }
}

export type { TimeoutId };

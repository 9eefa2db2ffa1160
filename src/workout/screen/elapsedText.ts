const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Whole seconds as m:ss, or h:mm:ss from the first hour on. */
export function elapsedText(duration: number | undefined): string {
  const d = Math.max(0, Math.floor(duration ?? 0));
  const h = Math.floor(d / 3600);
  const m = Math.floor((d % 3600) / 60);
  const s = d % 60;
  return h > 0 ? `${h}:${twoDigits(m)}:${twoDigits(s)}` : `${m}:${twoDigits(s)}`;
}

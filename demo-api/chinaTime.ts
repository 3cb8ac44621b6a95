const CST_OFFSET_MS = 8 * 3600_000;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** China Standard Time parts of an instant: "yyyy-MM-dd", "HH:mm:ss" and both without separators. */
export function cst(ms: number): { date: string; time: string; compact: string } {
  const d = new Date(ms + CST_OFFSET_MS);
  const date = `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
  const time = `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`;
  return { date, time, compact: `${date}${time}`.replace(/[-:]/g, '') };
}

/** The weekday of an instant in China Standard Time, 0 Sunday. */
export function cstWeekday(ms: number): number {
  return new Date(ms + CST_OFFSET_MS).getUTCDay();
}

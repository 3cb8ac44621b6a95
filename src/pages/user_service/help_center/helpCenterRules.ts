import { kHotline, type AnswerPiece } from './helpEntries';

/**
 * The flags after a tap on entry `index`: every entry closes, and the tapped one takes the
 * opposite of what it had. So at most one is open, and tapping the open one leaves all closed.
 */
export function tapEntry(flags: readonly boolean[], index: number): boolean[] {
  const was = flags[index] ?? false;
  return flags.map((_, i) => (i === index ? !was : false));
}

/** The hotline in three dashed groups of digits (3, 3, 4), whatever way the setting writes it. */
export function dashedHotline(hotline: string): string {
  const digits = hotline.replace(/[^0-9]/g, '');
  if (digits.length !== 10) return hotline;
  return `${digits.slice(0, 3)}-${digits.slice(3, 6)}-${digits.slice(6)}`;
}

/** An answer's text with the hotline written in. */
export function answerText(content: readonly AnswerPiece[], hotline: string): string {
  return content.map((piece) => (piece === kHotline ? dashedHotline(hotline) : piece)).join('');
}

import type { CSSProperties } from 'react';
import styles from './LightText.module.css';

export interface LightRun {
  text: string;
  highlight: boolean;
}

/**
 * Cuts a text at every occurrence of the keyword (case-sensitive, left to right, matches not
 * overlapping). The runs alternate normal, match, normal …, and end with the rest after the last
 * match, which may be empty. An empty keyword gives the whole text as one normal run.
 */
export function lightRuns(text: string, keyword: string): LightRun[] {
  if (keyword === '') return [{ text, highlight: false }];
  const runs: LightRun[] = [];
  let from = 0;
  for (let at = text.indexOf(keyword); at !== -1; at = text.indexOf(keyword, from)) {
    runs.push({ text: text.slice(from, at), highlight: false });
    runs.push({ text: keyword, highlight: true });
    from = at + keyword.length;
  }
  runs.push({ text: text.slice(from), highlight: false });
  return runs;
}

export interface LightTextProps {
  text: string;
  /** Plain text, not a pattern. */
  keyword: string;
  style?: CSSProperties;
  highlightStyle?: CSSProperties;
  className?: string;
}

/** A text with every occurrence of a keyword in the highlight style. */
export function LightText({
  text,
  keyword,
  style,
  highlightStyle = { color: '#51BDF1' },
  className,
}: LightTextProps) {
  if (keyword === '') {
    return (
      <span className={className} style={style}>
        {text}
      </span>
    );
  }
  return (
    <span className={className} style={style}>
      {lightRuns(text, keyword).map((run, i) =>
        run.highlight ? (
          <mark key={i} className={styles.mark} style={highlightStyle}>
            {run.text}
          </mark>
        ) : (
          run.text
        ),
      )}
    </span>
  );
}

import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import styles from './VQTabView.module.css';

/** A sideways move of at least this many px, more sideways than down, counts as a swipe. */
const kSwipeDistance = 50;

/** Touch handlers that call `onSwipe(1)` for a swipe to the left (next tab), `-1` to the right. */
function useSideSwipe(onSwipe: (step: 1 | -1) => void) {
  const touch = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      touch.current = t ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd: (e: TouchEvent) => {
      const start = touch.current;
      const t = e.changedTouches[0];
      touch.current = null;
      if (!start || !t) return;
      const dx = t.clientX - start.x;
      if (Math.abs(dx) < kSwipeDistance || Math.abs(dx) <= Math.abs(t.clientY - start.y)) return;
      onSwipe(dx < 0 ? 1 : -1);
    },
  };
}

export interface VQTabViewClasses {
  bar?: string;
  tab?: string;
  selected?: string;
  /** Wraps each tab's text in a span of this class (an underline as wide as the text, say). */
  label?: string;
  panels?: string;
  panel?: string;
}

export interface VQTabViewProps {
  tabs: readonly string[];
  /** The tab bar's name. */
  label: string;
  /** Names the tabs' and panels' ids: `${idPrefix}-tab-0`, `${idPrefix}-panel-0`, … */
  idPrefix: string;
  /** Builds a panel's content, from its first showing on; it then stays mounted while hidden. */
  panel: (index: number) => ReactNode;
  /**
   * False: only the tab shown is mounted, so a tab left loses its state and is built anew (with a
   * fresh load) when shown again. Kept alive by default.
   */
  keepAlive?: boolean;
  /** The looks; the kit's by default (tabs sharing the width, an underline under the text). */
  classes?: VQTabViewClasses;
  /** Places the bar and the panels (the bar as the page's title, say); one above the other by default. */
  layout?: (bar: ReactNode, panels: ReactNode) => ReactNode;
}

/** The default look; a page that changes a few parts spreads it under its own. */
export const kTabViewClasses: Required<VQTabViewClasses> = {
  bar: styles.bar,
  tab: styles.tab,
  selected: styles.selected,
  label: styles.label,
  panels: styles.panels,
  panel: styles.panel,
};

const stacked = (bar: ReactNode, panels: ReactNode) => (
  <>
    {bar}
    {panels}
  </>
);

/**
 * Tabs over panels, switched by a tap on a tab or a swipe across the panels. Each panel is built
 * when first shown and kept alive after (unless `keepAlive` is false), so its list keeps its rows
 * and asks nothing twice.
 */
export function VQTabView({
  tabs,
  label,
  idPrefix,
  panel,
  classes = kTabViewClasses,
  layout = stacked,
  keepAlive = true,
}: VQTabViewProps) {
  const [selected, setSelected] = useState(0);
  const [built, setBuilt] = useState<readonly boolean[]>(() => tabs.map((_, i) => i === 0));

  const select = (index: number) => {
    if (index < 0 || index >= tabs.length) return;
    setSelected(index);
    setBuilt((b) => (b[index] ? b : tabs.map((_, i) => (b[i] ?? false) || i === index)));
  };
  const swipe = useSideSwipe((step) => select(selected + step));

  // A span, so that the bar may stand inside a heading.
  const bar = (
    <span role="tablist" aria-label={label} className={classes.bar}>
      {tabs.map((text, i) => (
        <button
          key={text}
          type="button"
          role="tab"
          id={`${idPrefix}-tab-${i}`}
          aria-selected={selected === i}
          aria-controls={`${idPrefix}-panel-${i}`}
          className={`${classes.tab ?? ''} ${selected === i ? (classes.selected ?? '') : ''}`}
          onClick={() => select(i)}
        >
          {classes.label === undefined ? text : <span className={classes.label}>{text}</span>}
        </button>
      ))}
    </span>
  );
  const panels = (
    <div className={classes.panels} {...swipe}>
      {tabs.map((text, i) => (
        <section
          key={text}
          role="tabpanel"
          id={`${idPrefix}-panel-${i}`}
          aria-labelledby={`${idPrefix}-tab-${i}`}
          hidden={selected !== i}
          className={classes.panel}
        >
          {(keepAlive ? built[i] : selected === i) ? panel(i) : null}
        </section>
      ))}
    </div>
  );
  return layout(bar, panels);
}

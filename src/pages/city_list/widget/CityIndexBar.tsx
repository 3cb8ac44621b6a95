import { useState, type PointerEvent } from 'react';
import { kHotTag } from '../model/CityModel';
import styles from './CityIndexBar.module.css';

export const kIndexBubbleImage = '/assets/images/city/ic_index_bar_bubble_gray.png';

export interface CityIndexBarProps {
  /** The distinct tags of the list, in list order. */
  tags: string[];
  /** The tag drawn white on the blue circle. */
  active: string | null;
  /** A touch, a drag or a key press reached `tag`. */
  onTouchTag: (tag: string) => void;
}

function tagOf(el: Element | null): string | null {
  const row = el?.closest<HTMLElement>('[data-index]');
  return row?.dataset.index ?? null;
}

/** The tag under a point of the screen (a drag leaves the row it started on). */
function tagAt(x: number, y: number): string | null {
  if (typeof document.elementFromPoint !== 'function') return null;
  return tagOf(document.elementFromPoint(x, y));
}

/**
 * The A-to-Z bar at the right edge. While a finger is on it, the tag under the finger shows large
 * in the bubble beside it; the page decides which tag is highlighted.
 */
export function CityIndexBar({ tags, active, onTouchTag }: CityIndexBarProps) {
  const [pressed, setPressed] = useState<string | null>(null);

  const reach = (tag: string | null) => {
    if (tag === null) return;
    setPressed(tag);
    onTouchTag(tag);
  };
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    e.preventDefault();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    reach(tagOf(e.target as Element));
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (pressed === null) return;
    const tag = tagAt(e.clientX, e.clientY);
    if (tag !== null && tag !== pressed) reach(tag);
  };
  const onUp = () => setPressed(null);

  return (
    <div
      className={styles.bar}
      role="group"
      aria-label="城市索引"
      data-testid="city-index-bar"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onLostPointerCapture={onUp}
    >
      {tags.map((tag) => (
        <div key={tag} className={styles.row} data-index={tag}>
          {pressed === tag ? (
            <div
              className={styles.bubble}
              style={{ backgroundImage: `url(${kIndexBubbleImage})` }}
              data-testid="city-index-bubble"
              aria-hidden="true"
            >
              {tag}
            </div>
          ) : null}
          <button
            type="button"
            className={tag === active ? `${styles.item} ${styles.active}` : styles.item}
            aria-label={tag === kHotTag ? '热门城市' : tag}
            aria-current={tag === active || undefined}
            tabIndex={0}
            onClick={() => onTouchTag(tag)}
          >
            {tag}
          </button>
        </div>
      ))}
    </div>
  );
}

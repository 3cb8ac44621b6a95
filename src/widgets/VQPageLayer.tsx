import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Navigator, navigatorStore } from '@/navigation/Navigator';

/**
 * Keeps a layer of the page (a drop-down, a side panel) on the page stack while `open`, so the
 * back key and browser back close it first. Closing it on the page pops it; `onPopped` hears of
 * a pop by back.
 */
export function usePageLayer(open: boolean, render: () => ReactNode, onPopped: () => void): void {
  const latest = useRef({ render, onPopped });
  useEffect(() => {
    latest.current = { render, onPopped };
  });
  useEffect(() => {
    if (!open) return undefined;
    let popped = false;
    void Navigator.showDialog(latest.current.render()).then(() => {
      popped = true;
      latest.current.onPopped();
    });
    const id = navigatorStore.top?.id;
    return () => {
      if (!popped && id !== undefined) navigatorStore.popRoute(id);
    };
  }, [open]);
}

interface Box {
  top: number;
  left: number;
  width: number;
  height: number;
}

/** Where `anchor` stands inside `root`, measured before paint and again when the anchor resizes. */
function useBoxOf(anchor: RefObject<HTMLElement | null>, root: RefObject<HTMLElement | null>): Box | null {
  const [box, setBox] = useState<Box | null>(null);
  useLayoutEffect(() => {
    const target = anchor.current;
    const measure = () => {
      const a = anchor.current?.getBoundingClientRect();
      const r = root.current?.getBoundingClientRect();
      if (a && r) setBox({ top: a.top - r.top, left: a.left - r.left, width: a.width, height: a.height });
    };
    measure();
    if (!target || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(target);
    return () => observer.disconnect();
  }, [anchor, root]);
  return box;
}

export interface VQAnchoredLayerProps {
  /** The element of the page the layer lies over. */
  anchor: RefObject<HTMLElement | null>;
  /** A tap on the layer outside the anchor's box. */
  onOutside: () => void;
  /** The layer's content, laid out in the anchor's box; nothing shows while it is null. */
  children: ReactNode;
}

/** The content of a page layer, drawn in the box of an element of the page beneath. */
export function VQAnchoredLayer({ anchor, onOutside, children }: VQAnchoredLayerProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const box = useBoxOf(anchor, rootRef);
  return (
    <div
      ref={rootRef}
      style={{ position: 'absolute', inset: 0 }}
      onClick={(e) => {
        if (e.target === e.currentTarget) onOutside();
      }}
    >
      {box && children !== null ? (
        <div style={{ position: 'absolute', overflow: 'hidden', ...box }}>{children}</div>
      ) : null}
    </div>
  );
}

import { CenterPopup, Popup } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { Navigator } from '@/navigation/Navigator';
import { useRoute } from '@/navigation/RouteContext';

export type CloseSheet<T> = (value?: T) => void;

export interface SheetOptions {
  /** A tap on the dimmed background closes it (with no value). */
  maskClosable?: boolean;
  /** The back key closes it (with no value). */
  dismissible?: boolean;
}

const kAnimationMs = 250;

function SheetRoute<T>({
  kind,
  render,
  maskClosable,
}: {
  kind: 'bottom' | 'center';
  render: (close: CloseSheet<T>) => ReactNode;
  maskClosable: boolean;
}) {
  const route = useRoute();
  const [visible, setVisible] = useState(true);
  const [result, setResult] = useState<{ value: T | undefined } | null>(null);
  const close: CloseSheet<T> = (value) => {
    if (result) return;
    setResult({ value });
    setVisible(false);
  };
  const props = {
    visible,
    getContainer: null,
    onMaskClick: maskClosable ? () => close(undefined) : undefined,
    afterClose: () => route.pop(result?.value),
    destroyOnClose: true,
  };
  useEffect(() => {
    if (!result) return undefined;
    // Where no close animation runs (reduced motion, tests), pop once it would have ended.
    const timer = setTimeout(() => route.pop(result.value), kAnimationMs + 100);
    return () => clearTimeout(timer);
  }, [result, route]);
  return kind === 'bottom' ? (
    <Popup {...props} bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' }}>
      {render(close)}
    </Popup>
  ) : (
    <CenterPopup {...props}>{render(close)}</CenterPopup>
  );
}

/**
 * A sheet from the bottom, as a route over the current page: it resolves with the value it is
 * closed with (undefined when dismissed). The back key closes it.
 */
export function showBottomSheet<T>(
  render: (close: CloseSheet<T>) => ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return Navigator.showDialog<T>(
    <SheetRoute<T> kind="bottom" render={render} maskClosable={options.maskClosable ?? true} />,
    { dismissible: options.dismissible ?? true },
  );
}

/** A dialog in the centre, as a route over the current page; resolves like `showBottomSheet`. */
export function showCenterDialog<T>(
  render: (close: CloseSheet<T>) => ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return Navigator.showDialog<T>(
    <SheetRoute<T> kind="center" render={render} maskClosable={options.maskClosable ?? true} />,
    { dismissible: options.dismissible ?? true },
  );
}

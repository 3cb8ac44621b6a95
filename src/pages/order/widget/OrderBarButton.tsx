import { Fragment } from 'react';
import type { OrderButtonLook, OrderFlag, OrderFlags, OrderPlace } from '../orderRules';
import { orderButtons } from '../orderRules';
import styles from './OrderBarButton.module.css';

export interface OrderBarButtonProps {
  text: string;
  look: OrderButtonLook;
  onTap: () => void;
}

/** The two looks of an order action: blue for main actions, grey for secondary ones. */
export function OrderBarButton({ text, look, onTap }: OrderBarButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.button} ${styles[look]}`}
      onClick={(event) => {
        // A card opens the details on a tap; its buttons do their own thing.
        event.stopPropagation();
        onTap();
      }}
    >
      {text}
    </button>
  );
}

export const creatBarButtonBlue = (text: string, onTap: () => void) => (
  <OrderBarButton text={text} look="blue" onTap={onTap} />
);
export const creatBarButtonGray = (text: string, onTap: () => void) => (
  <OrderBarButton text={text} look="gray" onTap={onTap} />
);

export interface OrderButtonRowProps {
  flags: OrderFlags;
  place: OrderPlace;
  onAction: (flag: OrderFlag) => void;
  className?: string;
}

/** The buttons of the set flags, in their fixed order, right-aligned and wrapping. */
export function OrderButtonRow({ flags, place, onAction, className = '' }: OrderButtonRowProps) {
  const buttons = orderButtons(flags, place);
  if (buttons.length === 0) return null;
  return (
    <div className={`${styles.row} ${className}`}>
      {buttons.map(({ flag, text, look }) => (
        <Fragment key={flag}>
          {(look === 'blue' ? creatBarButtonBlue : creatBarButtonGray)(text, () => onAction(flag))}
        </Fragment>
      ))}
    </div>
  );
}

import { ActionSheet } from 'antd-mobile';
import { useRef, useState } from 'react';
import { Navigator } from '../navigation/Navigator';
import { useRoute } from '../navigation/RouteContext';

export interface SimulatorAction<K extends string> {
  key: K;
  text: string;
  danger?: boolean;
}

export interface SimulatorSheetOptions<K extends string> {
  /** Names the app being played, so nobody takes the sheet for the real one. */
  title: string;
  description?: string;
  actions: readonly SimulatorAction<K>[];
  /** The answer when the sheet is dismissed without choosing (mask tap, back key). */
  dismissKey: K;
}

interface SheetProps<K extends string> {
  options: SimulatorSheetOptions<K>;
  onChoose: (key: K) => void;
}

// The leaving animation may never finish (hidden page); the route goes regardless.
const kRemoveFallbackMs = 1000;

function SimulatorSheet<K extends string>({ options, onChoose }: SheetProps<K>) {
  const route = useRoute();
  const [visible, setVisible] = useState(true);
  const chosen = useRef(false);
  const choose = (key: K) => {
    if (chosen.current) return;
    chosen.current = true;
    setVisible(false);
    onChoose(key);
    setTimeout(() => route.pop(), kRemoveFallbackMs);
  };
  return (
    <ActionSheet
      visible={visible}
      getContainer={null}
      extra={
        <div data-testid="sdk-simulator-sheet">
          <div style={{ fontWeight: 600, color: '#333' }}>{options.title}</div>
          {options.description ? <div style={{ marginTop: 4 }}>{options.description}</div> : null}
        </div>
      }
      actions={options.actions.map((a) => ({ key: a.key, text: a.text, danger: a.danger }))}
      onAction={(action) => choose(String(action.key) as K)}
      onClose={() => choose(options.dismissKey)}
      afterClose={() => route.pop()}
    />
  );
}

/**
 * Shows the simulator's sheet as a route over the current page and yields the key of the chosen
 * action; the back key dismisses it like a tap on the mask, as the real app answers a cancel.
 */
export function showSimulatorSheet<K extends string>(options: SimulatorSheetOptions<K>): Promise<K> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (key: K) => {
      if (settled) return;
      settled = true;
      resolve(key);
    };
    void Navigator.showDialog(<SimulatorSheet options={options} onChoose={settle} />).then(() =>
      settle(options.dismissKey),
    );
  });
}

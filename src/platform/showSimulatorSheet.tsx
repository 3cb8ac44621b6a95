import { ActionSheet } from 'antd-mobile';
import { useRef } from 'react';
import { Navigator } from '@/navigation/Navigator';
import { useRoute } from '@/navigation/RouteContext';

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

function SimulatorSheet<K extends string>({ options, onChoose }: SheetProps<K>) {
  const route = useRoute();
  const chosen = useRef(false);
  // The sheet leaves the stack before the app hears the answer, so the waiting page is on top
  // again when it reacts (it may replace or close itself).
  const choose = (key: K) => {
    if (chosen.current) return;
    chosen.current = true;
    route.pop();
    onChoose(key);
  };
  return (
    <ActionSheet
      visible
      getContainer={null}
      extra={
        <div data-testid="sdk-simulator-sheet">
          <div style={{ fontWeight: 600, color: '#333' }}>{options.title}</div>
          {options.description ? (
            <div style={{ marginTop: 4, wordBreak: 'break-all' }}>{options.description}</div>
          ) : null}
        </div>
      }
      actions={options.actions.map((a) => ({ key: a.key, text: a.text, danger: a.danger }))}
      onAction={(action) => choose(String(action.key) as K)}
      onClose={() => choose(options.dismissKey)}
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

import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ActionSheet } from 'antd-mobile';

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
  /** The answer when the sheet is dismissed without choosing (mask tap). */
  dismissKey: K;
}

interface SheetProps<K extends string> {
  options: SimulatorSheetOptions<K>;
  onChoose: (key: K) => void;
  onClosed: () => void;
}

function SimulatorSheet<K extends string>({ options, onChoose, onClosed }: SheetProps<K>) {
  const [visible, setVisible] = useState(true);
  const choose = (key: K) => {
    setVisible(false);
    onChoose(key);
  };
  return (
    <ActionSheet
      visible={visible}
      extra={
        <div data-testid="sdk-simulator-sheet">
          <div style={{ fontWeight: 600, color: '#333' }}>{options.title}</div>
          {options.description ? <div style={{ marginTop: 4 }}>{options.description}</div> : null}
        </div>
      }
      actions={options.actions.map((a) => ({ key: a.key, text: a.text, danger: a.danger }))}
      onAction={(action) => choose(String(action.key) as K)}
      onClose={() => choose(options.dismissKey)}
      afterClose={onClosed}
    />
  );
}

// The leaving animation may never finish (hidden tab); the sheet is removed regardless.
const kRemoveFallbackMs = 1000;

/**
 * Shows a sheet with its own React root (independent of the app tree and of antd-mobile's
 * imperative render hook) and yields the key of the chosen action.
 */
export function showSimulatorSheet<K extends string>(options: SimulatorSheetOptions<K>): Promise<K> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    let chosen = false;
    let removed = false;
    const remove = () => {
      if (removed) return;
      removed = true;
      // Unmounting from inside the root's own callback is not allowed; leave the current task first.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
    };
    const onChoose = (key: K) => {
      if (chosen) return;
      chosen = true;
      resolve(key);
      setTimeout(remove, kRemoveFallbackMs);
    };
    root.render(<SimulatorSheet options={options} onChoose={onChoose} onClosed={remove} />);
  });
}

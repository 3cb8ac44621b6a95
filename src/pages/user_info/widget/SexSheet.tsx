/*
 * Asks for the sex in an action sheet shown as a dialog, and hands the chosen code back as the
 * result of the dialog's route.
 */
import { ActionSheet } from 'antd-mobile';
import { useRef } from 'react';
import { Navigator } from '@/navigation/Navigator';
import { useRoute } from '@/navigation/RouteContext';
import { kSexChoices } from '../userInfoRules';

function SexSheet() {
  const route = useRoute();
  const closed = useRef(false);
  const close = (code?: string) => {
    // Only the first callback pops: a close event that follows a choice must not pop a second
    // time.
    if (closed.current) return;
    closed.current = true;
    route.pop(code);
  };
  return (
    <ActionSheet
      visible
      getContainer={null}
      extra="请选择性别"
      cancelText="取消"
      actions={kSexChoices.map((c) => ({ key: c.key, text: c.text }))}
      onAction={(action) => close(String(action.key))}
      onClose={() => close()}
    />
  );
}

/** "请选择性别": the code of the chosen sex, or undefined for "取消", a tap outside or back. */
export function showSexSheet(): Promise<string | undefined> {
  return Navigator.showDialog<string>(<SexSheet />);
}

import { DatePicker } from 'antd-mobile';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Navigator } from '@/navigation/Navigator';
import { useRoute } from '@/navigation/RouteContext';

/** The first day the birthday picker offers. */
export const kFirstBirthday = new Date(1922, 0, 1);

const kCloseMs = 350;
const kUnits: Record<string, string> = { year: '年', month: '月', day: '日' };

function BirthdayPickerRoute() {
  const route = useRoute();
  const today = useMemo(() => new Date(), []);
  const [visible, setVisible] = useState(true);
  const picked = useRef<Date | undefined>(undefined);
  const done = useCallback(() => route.pop(picked.current), [route]);
  useEffect(() => {
    if (visible) return undefined;
    // Where no close animation runs (reduced motion, tests), close once it would have ended.
    const timer = setTimeout(done, kCloseMs);
    return () => clearTimeout(timer);
  }, [visible, done]);
  return (
    <DatePicker
      visible={visible}
      getContainer={null}
      destroyOnClose
      title="选择出生日期"
      cancelText="取消"
      confirmText="确定"
      precision="day"
      renderLabel={(type, data) => `${data}${kUnits[type] ?? ''}`}
      min={kFirstBirthday}
      max={today}
      defaultValue={today}
      onConfirm={(date) => {
        picked.current = date;
      }}
      onClose={() => setVisible(false)}
      afterClose={done}
    />
  );
}

/**
 * The platform date picker over the form, from 1 January 1922 to today, starting at today: the
 * chosen day, or undefined for "取消", a tap outside or back.
 */
export function chooseBirthday(): Promise<Date | undefined> {
  return Navigator.showDialog<Date>(<BirthdayPickerRoute />);
}

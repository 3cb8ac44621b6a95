/*
 * Renders month grids and the week-day header, clicks day cells and checks the resulting DOM. The
 * month cases build a model from a pinned date, find cells by their data-date, and compare labels,
 * classes and pressed state with the model's flags. In the tap cases onTap either records the day
 * or changes the models in place, which the component must show by redrawing itself.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CalendarItem } from './CalendarItem';
import { CalendarItemViewModel } from './CalendarItemViewModel';
import { CalendarViewModel } from './CalendarViewModel';
import { CalendarWeek } from './CalendarWeek';
import type { DayModel } from './DayModel';

const vm = new CalendarViewModel();

/**
 * Leaving out dates makes every day bookable, while a list, even an empty one, makes only the
 * listed days bookable. The pinned now decides which days are overdue or today.
 */
function month(year: number, m: number, now: Date, dates?: string[]): CalendarItemViewModel {
  const list = dates
    ? CalendarViewModel.getWorkDayDayModelList(year, m, dates, now)
    : CalendarViewModel.getDayModelList(year, m, now);
  return new CalendarItemViewModel(year, m, list);
}

const cellOf = (container: HTMLElement, date: string) =>
  container.querySelector<HTMLButtonElement>(`button[data-date="${date}"]`)!;

describe('month grid', () => {
  // For March 2025, 6 blanks and 31 days make 37 cells: five full rows take 35 and the sixth keeps
  // the remaining 2, since the last row is not padded.
  it.each([
    // 1 March 2025 is a Saturday: 6 blanks, 31 days, 6 rows, last row 2 cells
    ['a 31-day month starting on Saturday', 2025, 3, 6, 6, 2],
    // 1 February 2026 is a Sunday: no blank, 4 full rows
    ['a 28-day February starting on Sunday', 2026, 2, 0, 4, 7],
    ['leap February 2024 (1st on Thursday)', 2024, 2, 4, 5, 5],
  ])('%s', (_name, year, m, blanks, rows, lastRowCells) => {
    // A now in January matches neither February nor March, so no cell gets the "今天" label and the
    // labels can be compared with plain numbers.
    const { container } = render(
      <CalendarItem showWorkLabel={false} model={month(year, m, new Date(2000, 0, 1))} onTap={() => {}} />,
    );
    expect(container.querySelector('.title')!.textContent).toBe(`${year}年${String(m).padStart(2, '0')}月`);
    const gridRows = container.querySelectorAll('.row');
    expect(gridRows).toHaveLength(rows);
    expect((container.querySelector('.grid') as HTMLElement).style.height).toBe(`${rows * 60}px`);
    expect(container.querySelectorAll('.blank')).toHaveLength(blanks);
    expect(gridRows[0].firstElementChild!.className).toBe(blanks > 0 ? 'blank' : 'cellSlot');
    expect(gridRows[rows - 1].children).toHaveLength(lastRowCells);
    const labels = [...container.querySelectorAll('button .label')].map((e) => e.textContent);
    expect(labels).toEqual(Array.from({ length: labels.length }, (_, i) => String(i + 1)));
  });

  it('labels each day "可约" or "不可约" only when asked, and marks today', () => {
    const now = new Date(2025, 2, 5);
    const model = month(2025, 3, now, ['2025-03-07']);
    const { container, unmount } = render(<CalendarItem showWorkLabel model={model} onTap={() => {}} />);
    expect(cellOf(container, '2025-03-07').textContent).toBe('7可约');
    expect(cellOf(container, '2025-03-08').textContent).toBe('8不可约');
    expect(cellOf(container, '2025-03-05').textContent).toBe('今天不可约');
    expect(screen.getByRole('button', { name: '今天，不可约，2025年3月5日' })).toBeInTheDocument();
    unmount();
    // The label flag is copied into state when the component mounts, so a rerender with false
    // would keep the old labels. A new render is needed to see the cells without them.
    const bare = render(<CalendarItem showWorkLabel={false} model={model} onTap={() => {}} />);
    expect(bare.container.querySelectorAll('.workLabel')).toHaveLength(0);
  });

  // The flags overlap and the first match wins: selected, then overdue, then work. The third row
  // is both overdue and bookable, and is drawn as overdue.
  it.each([
    [{ isSelect: true, isOverdue: true, isWork: false }, 'selected'],
    [{ isSelect: true, isOverdue: false, isWork: true }, 'selected'],
    [{ isSelect: false, isOverdue: true, isWork: true }, 'overdue'],
    [{ isSelect: false, isOverdue: false, isWork: true }, 'work'],
    [{ isSelect: false, isOverdue: false, isWork: false }, 'off'],
  ])('a day %o is drawn as %s', (flags, state) => {
    const model = month(2025, 3, new Date(2025, 0, 1));
    // Index 9 is the 10th. The flags are set on the model before rendering, because the cells read
    // them straight from the day objects.
    Object.assign(model.list[9], flags);
    const { container } = render(<CalendarItem showWorkLabel model={model} onTap={() => {}} />);
    expect(cellOf(container, '2025-03-10').classList).toContain(state);
  });
});

describe('taps', () => {
  const now = new Date(2025, 2, 10);

  it('a past day calls nothing; a future day is passed on whether bookable or not', async () => {
    const onTap = vi.fn<(day: DayModel) => void>();
    const model = month(2025, 3, now, ['2025-03-12']);
    const { container } = render(<CalendarItem showWorkLabel model={model} onTap={onTap} />);
    // An overdue button carries only aria-disabled, so the click does reach its handler, which
    // must return before calling onTap.
    await userEvent.click(cellOf(container, '2025-03-09'));
    await userEvent.click(container.querySelector('.blank')!);
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(cellOf(container, '2025-03-11'));
    await userEvent.click(cellOf(container, '2025-03-12'));
    // Today is not overdue, because only day numbers below the current one are: 10 < 10 is false.
    await userEvent.click(cellOf(container, '2025-03-10'));
    expect(onTap.mock.calls.map(([d]) => [d.dayNum, d.isWork])).toEqual([
      [11, false],
      [12, true],
      [10, false],
    ]);
    // The page must get the very object held in the model, not a copy, since it selects a day by
    // changing that object. Index 11 is the 12th.
    expect(onTap.mock.calls[1][0]).toBe(model.list[11]);
  });

  it('the tapped month redraws with the selection the page set in onTap', async () => {
    const list = vm.getItemList(now);
    // the page owns the models and clears the other days itself
    const select = (d: DayModel) => {
      // Clearing comes first. Without it the 20th would stay pressed after the 22nd is tapped,
      // because the component never resets isSelect itself.
      list.forEach((m) => m.list.forEach((x) => (x.isSelect = false)));
      d.isSelect = true;
    };
    const { container } = render(<CalendarItem showWorkLabel={false} model={list[0]} onTap={select} />);
    // No prop changes here, only a flag inside the model, so the new state shows only because the
    // component forces a redraw after onTap returns.
    await userEvent.click(cellOf(container, '2025-03-20'));
    expect(cellOf(container, '2025-03-20')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(cellOf(container, '2025-03-22'));
    expect(cellOf(container, '2025-03-22')).toHaveAttribute('aria-pressed', 'true');
    expect(cellOf(container, '2025-03-20')).toHaveAttribute('aria-pressed', 'false');
    expect(container.querySelectorAll('.selected')).toHaveLength(1);
  });

  it('keeps the day list it was created with; the title follows the model', () => {
    const march = month(2025, 3, now);
    const { container, rerender } = render(
      <CalendarItem showWorkLabel={false} model={march} onTap={() => {}} />,
    );
    // A rerender keeps the same component instance, so the initialiser that captured March's days
    // does not run again, while the title is read from the new model.
    rerender(<CalendarItem showWorkLabel={false} model={month(2025, 4, now)} onTap={() => {}} />);
    expect(container.querySelector('.title')!.textContent).toBe('2025年04月');
    // April has no 31st, so finding this cell proves that the March list is still drawn.
    expect(cellOf(container, '2025-03-31')).not.toBeNull();
  });
});

describe('CalendarWeek', () => {
  it('starts on Sunday with the weekend in red-orange', () => {
    const { container } = render(<CalendarWeek />);
    // The pattern matches elements with text of their own, which gives one entry per day name in
    // document order.
    const slots = within(container.querySelector('.row') as HTMLElement).getAllByText(/./);
    expect(slots.map((s) => s.textContent)).toEqual(['日', '一', '二', '三', '四', '五', '六']);
    expect(slots.map((s) => s.className)).toEqual([
      'weekend',
      'weekday',
      'weekday',
      'weekday',
      'weekday',
      'weekday',
      'weekend',
    ]);
  });
});

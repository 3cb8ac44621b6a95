/*
 * Tests the form widgets through what a user meets: roles, accessible names and displayed text.
 * The chips and the text area keep no state, so small parent components hold the value in useState
 * and pass it back, closing the loop from event to callback to redraw. firstFailure is tested
 * apart from them, as a plain function over pairs of a flag and a message.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { firstFailure } from '@/utils/formRules';
import { VQChoiceChips } from './VQChoiceChips';
import { VQCountedTextArea } from './VQCountedTextArea';
import { VQFormRow } from './VQFormRow';

describe('firstFailure', () => {
  it.each([
    ['no rules', [], null],
    [
      'all pass',
      [
        [false, 'a'],
        [false, 'b'],
      ],
      null,
    ],
    [
      'the first failing one wins, in the given order',
      [
        [false, 'a'],
        [true, 'b'],
        [true, 'c'],
      ],
      'b',
    ],
  ] as const)('%s', (_, rules, expected) => {
    // The flag means the rule failed: with a passing and both b and c failing, the answer is b;
    // with no failure it is null.
    expect(firstFailure(rules)).toBe(expected);
  });
});

const kOptions = [
  { id: 'a', name: '甲' },
  { id: 'b', name: '乙' },
];

function Chips() {
  const [chosen, setChosen] = useState<string | null>(null);
  return (
    <VQChoiceChips
      label="选项"
      options={kOptions}
      keyOf={(o) => o.id}
      nameOf={(o) => o.name}
      isSelected={(o) => o.id === chosen}
      onPick={(o) => setChosen(o.id)}
      mark={(on) => <i data-testid={`mark-${on ? 'on' : 'off'}`} />}
    />
  );
}

describe('VQChoiceChips', () => {
  it('one chip pressed at a time, the mark following it', async () => {
    render(<Chips />);
    // Asks the document again on each call, since a click changes aria-pressed. The mark has no
    // text, so textContent is just the name.
    const pressed = () =>
      screen
        .getAllByRole('button')
        .filter((b) => b.getAttribute('aria-pressed') === 'true')
        .map((b) => b.textContent);
    expect(screen.getByRole('group', { name: '选项' })).toBeInTheDocument();
    expect(pressed()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '甲' }));
    expect(pressed()).toEqual(['甲']);
    await userEvent.click(screen.getByRole('button', { name: '乙' }));
    expect(pressed()).toEqual(['乙']);
    // Both chips draw a mark, but the second pick must have turned the first one's off.
    expect(screen.getAllByTestId('mark-on')).toHaveLength(1);
  });
});

function Counted({ max }: { max: number }) {
  const [text, setText] = useState('');
  return <VQCountedTextArea id="t" max={max} value={text} onChange={setText} />;
}

describe('VQCountedTextArea', () => {
  it('counts what it keeps and keeps no more than the maximum, pasted text too', async () => {
    render(
      <VQFormRow label="留言" fieldId="t">
        <Counted max={5} />
      </VQFormRow>,
    );
    // Finding the area by its label also proves that the row's fieldId and the area's id meet.
    const area = screen.getByLabelText('留言');
    await userEvent.type(area, 'abc');
    expect(screen.getByText('3/5')).toBeInTheDocument();
    await userEvent.click(area);
    // Paste goes to the focused element. The text would be abcdefghi, 9 characters; the first 5
    // are kept, and the counter reads the kept value.
    await userEvent.paste('defghi');
    expect(area).toHaveValue('abcde');
    expect(screen.getByText('5/5')).toBeInTheDocument();
  });
});

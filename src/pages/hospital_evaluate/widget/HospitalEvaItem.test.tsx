/*
 * Checks the evaluation row from its pure helpers up to the drawn component. The photo layout is
 * tested with fixed coordinates and then with random counts and widths, and the chip and score
 * texts with tables. The component tests render a row beside a mounted navigation stack, which the
 * photo tap needs to open its preview.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigatorStore } from '@/navigation/Navigator';
import { mountStack } from '@/testing/harness';
import { HospitalEvaInfo } from '../model/HospitalEvaInfo';
import { HosEvaTagCountDtoList } from '../model/HospitalEvaTagsModel';
import { HospitalEvaItem, photoSquares } from './HospitalEvaItem';
import { chipText } from './HospitalEvaTagChips';
import { scoreTexts } from './HospitalScoreItem';

/**
 * Block width, gap and half gap; round numbers keep the expected coordinates easy to check by
 * hand.
 */
const W = 300;
const G = 10;
const H = 5;

describe('photoSquares', () => {
  // Entries are x, y and size. One photo takes 0.7 of 300 = 210. Three photos put a 180 square
  // beside two of 85, stacked 5 apart. From four on, the squares of 90 advance by 100 in rows of
  // three, so the seventh (index 6) lands in column 0, row 2, at 0, 200.
  it.each([
    [0, []],
    [1, [[0, 0, 210]]],
    [
      2,
      [
        [0, 0, 135],
        [145, 0, 135],
      ],
    ],
    [
      3,
      [
        [0, 0, 180],
        [190, 0, 85],
        [190, 90, 85],
      ],
    ],
    [
      4,
      [
        [0, 0, 90],
        [100, 0, 90],
        [200, 0, 90],
        [0, 100, 90],
      ],
    ],
    [
      7,
      [
        [0, 0, 90],
        [100, 0, 90],
        [200, 0, 90],
        [0, 100, 90],
        [100, 100, 90],
        [200, 100, 90],
        [0, 200, 90],
      ],
    ],
  ])('%i photos', (n, expected) => {
    // Rounds to six decimals because toEqual compares exactly and the fractions may leave
    // floating-point residue.
    const squares = photoSquares(n, W, G, H).map(({ x, y, size }) =>
      [x, y, size].map((v) => Math.round(v * 1e6) / 1e6),
    );
    expect(squares).toEqual(expected);
  });
});

describe('photoSquares, any count and width', () => {
  it('keeps every square inside the block width and apart from the others', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 30 }), fc.integer({ min: 200, max: 480 }), (n, w) => {
        // The gaps scale with the width, keeping the 2 to 1 ratio of the fixed cases.
        const squares = photoSquares(n, w, w * 0.03, w * 0.015);
        expect(squares).toHaveLength(n);
        for (const [i, a] of squares.entries()) {
          expect(a.x).toBeGreaterThanOrEqual(0);
          // The small tolerance absorbs rounding in the sum of position and size.
          expect(a.x + a.size).toBeLessThanOrEqual(w + 1e-9);
          for (const b of squares.slice(i + 1)) {
            // Two squares are apart when one ends before the other begins on either axis; touching
            // edges count as apart. The slice compares each pair once.
            const apart =
              a.x + a.size <= b.x || b.x + b.size <= a.x || a.y + a.size <= b.y || b.y + b.size <= a.y;
            expect(apart).toBe(true);
          }
        }
      }),
    );
  });
});

describe('chipText', () => {
  // 全部 and 最新 hide their count even when it is positive; the other tags show theirs unless it is
  // 0.
  it.each([
    [-1, '全部', 23, '全部'],
    [-3, '最新', 9, '最新'],
    [-2, '有图', 4, '有图(4)'],
    [-5, '差评', 2, '差评(2)'],
    [12, '环境好', 0, '环境好'],
    [12, '环境好', 7, '环境好(7)'],
  ])('tag %i %s with %i', (tagId, tagName, evaCount, text) => {
    expect(chipText(HosEvaTagCountDtoList.fromJson({ tagId, tagName, evaCount }))).toBe(text);
  });
});

describe('scoreTexts', () => {
  // 97 / 20 is 4.85 and must read 4.9, while a plain toFixed(1) gives 4.8 because the stored value
  // lies just below the half. The average 4.26 gives 85.2, shown as 85%. Missing scores count as
  // 0.
  it.each([
    [
      { averageScore: 4.5, professionScore: 90, hosEnvironmentScore: 80, serviceScore: 96 },
      ['4.5', '4.5', '4.0', '4.8', '90%'],
    ],
    [{}, ['0.0', '0.0', '0.0', '0.0', '0%']],
    [
      { averageScore: 4.26, professionScore: 97, hosEnvironmentScore: 0, serviceScore: 100 },
      ['4.3', '4.9', '0.0', '5.0', '85%'],
    ],
  ])('%j', (scores, texts) => {
    const t = scoreTexts(scores);
    expect([t.average, t.profession, t.environment, t.service, t.satisfaction]).toEqual(texts);
  });
});

/**
 * The given fields are spread last, so they override the defaults.
 */
function evaluation(json: Record<string, unknown>) {
  return HospitalEvaInfo.fromJson({
    nickname: '小林',
    professionScore: 100,
    serviceScore: 100,
    hosEnvironmentScore: 100,
    ...json,
  });
}

describe('HospitalEvaItem', () => {
  beforeEach(() => mountStack());

  it('shows the writer, the local date, text and reply', () => {
    // Months count from 0, so 2 is March. Half past eleven at night, local time, exposes a UTC
    // format in zones behind UTC, where it would already show the next day.
    const at = new Date(2026, 2, 21, 23, 30).getTime();
    const { container } = render(
      <HospitalEvaItem
        info={evaluation({ publishTime: at, content: '环境很好', replyContent: '感谢支持' })}
      />,
    );
    const row = within(container);
    expect(row.getByText('小林')).toBeTruthy();
    expect(row.getByText('2026-03-21')).toBeTruthy();
    expect(row.getByText('环境很好')).toBeTruthy();
    expect(row.getByText('平台回复：').parentElement?.textContent).toBe('平台回复：感谢支持');
  });

  it('without content, reply, photos or date shows neither line, no block, and 1970-01-01', () => {
    const { container } = render(<HospitalEvaItem info={HospitalEvaInfo.fromJson({})} />);
    expect(container.querySelectorAll('p')).toHaveLength(0);
    expect(container.textContent).not.toContain('平台回复：');
    expect(container.querySelector('[data-testid="eva-photos"]')).toBeNull();
    // A missing publish time is drawn as epoch 0. The expected text is computed with dayjs because
    // zones behind UTC show the last day of 1969.
    expect(container.textContent).toContain(dayjs(0).format('YYYY-MM-DD'));
  });

  it('a tap on the third photo opens the preview at index 2 with every full-size address', async () => {
    const photos = [1, 2, 3, 4].map((i) => ({ id: i, scaleUrl: `/s${i}.png`, fullUrl: `/f${i}.png` }));
    const { container } = render(<HospitalEvaItem info={evaluation({ hospitalEvaImgDTOList: photos })} />);
    const buttons = within(container).getAllByRole('button', { name: '查看评价图片' });
    expect(buttons).toHaveLength(4);
    await userEvent.click(buttons[2]);
    await waitFor(() => expect(navigatorStore.canPop).toBe(true));
    // Reads the props from the element on top of the stack, which shows that the full-size
    // addresses are passed and not the scaled ones.
    const props = (navigatorStore.top?.element as { props: { urls: string[]; index: number } }).props;
    expect(props).toEqual({ urls: ['/f1.png', '/f2.png', '/f3.png', '/f4.png'], index: 2 });
    // The preview counts from 1, so index 2 reads as 3.
    await screen.findByText('3/4');
  });
});

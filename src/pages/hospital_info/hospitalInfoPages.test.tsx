/*
 * Checks the introduction and notice pages of a hospital, from the pure facts list up to the
 * rendered markup. Records are built from JSON through the model, so the cases also cover how
 * absent keys reach the pages. One shared block feeds the same hostile HTML to both pages, and a
 * flag on the window reveals whether any script in it ran.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshSession, mountStack } from '@/testing/harness';
import { HospitalDetailsModel } from '@/pages/hospital_details/model/HospitalDetailsModel';
import VQHospitalInfoPage, { hospitalFacts } from './VQHospitalInfoPage';
import VQHospitalNoticePage from './VQHospitalNoticePage';

/**
 * Keys left out of the JSON must come out of the model as null, since the facts list tests
 * strictly for null; otherwise a case with one key would yield more than one fact.
 */
const hos = (json: Record<string, unknown>) => HospitalDetailsModel.fromJson(json);

/**
 * Each script route writes its own number to the flag: 1 for the event attribute, 2 for the script
 * element, 3 for the javascript link. The last link is an ordinary outside address.
 */
const kHostileHtml =
  '<p>简介<img src="https://img.example/a.png" alt="大厅" onerror="window.__hacked=1"></p>' +
  '<ul><li>一楼</li><li>二楼</li></ul><script>window.__hacked=2</script>' +
  '<a href="javascript:window.__hacked=3">链接</a><a href="https://example.com/x">外链</a>';

beforeEach(async () => {
  await freshSession();
  // The window outlives a single case, so a flag set in one would otherwise make a later one fail.
  delete (window as { __hacked?: number }).__hacked;
});

describe('hospitalFacts', () => {
  it.each<[string, Record<string, unknown>, [string, string, boolean][]]>([
    ['no grade, booking days or orders', { gradeName: null }, []],
    ['only orders', { orderNumber: 12 }, [['orders', '人气值12', true]]],
    ['only a grade', { gradeName: '三甲' }, [['grade', '三甲', false]]],
    [
      'same-day booking until 16:00',
      { bespeakDay: 0, bespeakEndTime: '16:00' },
      [['bespeak', '当天16:00前约', true]],
    ],
    [
      'all three',
      { gradeName: '二甲', bespeakDay: 2, orderNumber: 25000 },
      [
        ['grade', '二甲', false],
        ['bespeak', '提前2天预约', true],
        ['orders', '人气值2.5万', true],
      ],
    ],
  ])('a hospital with %s', (_, json, expected) => {
    // The icon is left out of the comparison; key, text and divider are what the cases vary.
    expect(hospitalFacts(hos(json)).map((f) => [f.key, f.text, f.divided])).toEqual(expected);
  });

  it('an absent hospital has no facts', () => {
    expect(hospitalFacts(null)).toEqual([]);
  });
});

describe('VQHospitalInfoPage', () => {
  it('shows the name, the facts with their dividers, the tag chips in order, and the heading', () => {
    mountStack(
      <VQHospitalInfoPage
        hosModel={hos({
          name: '云杉体检中心',
          orderNumber: 12,
          hosTagDTOList: [{ title: '医保定点' }, { title: '周末体检' }],
        })}
      />,
    );
    expect(screen.getByRole('heading', { name: '医院介绍' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '云杉体检中心' })).toBeInTheDocument();
    const facts = screen.getByTestId('hospital-facts');
    // Orders is the only fact here and still brings its divider, because dividers depend on the
    // kind of fact and not on a neighbour.
    expect(within(facts).getAllByTestId('fact-divider')).toHaveLength(1);
    expect(facts.textContent).toBe('人气值12');
    // The pattern matches elements with text of their own, so the chips are found but not their
    // container, and they come in document order.
    expect(
      within(screen.getByTestId('hospital-tags'))
        .getAllByText(/./)
        .map((t) => t.textContent),
    ).toEqual(['医保定点', '周末体检']);
    expect(screen.getByRole('heading', { name: '图文介绍' })).toBeInTheDocument();
  });

  it('without a detail or tags: no chips and no HTML, the heading still shows', () => {
    mountStack(<VQHospitalInfoPage hosModel={hos({ name: '云杉' })} />);
    expect(screen.queryByTestId('hospital-tags')).toBeNull();
    expect(screen.queryByTestId('hospital-detail')).toBeNull();
    expect(screen.getByRole('heading', { name: '图文介绍' })).toBeInTheDocument();
  });

  it('an absent hospital shows empty texts without failing', () => {
    mountStack(<VQHospitalInfoPage hosModel={null} />);
    expect(screen.getByRole('heading', { name: '图文介绍' })).toBeInTheDocument();
    // The row's element stays in the page when there are no facts; only its content is gone.
    expect(screen.getByTestId('hospital-facts')).toBeEmptyDOMElement();
  });
});

// Each row pairs a page with the model field it renders as HTML and the test id of the result, so
// both pages must pass the same checks.
describe.each([
  ['VQHospitalInfoPage', 'detail', 'hospital-detail', VQHospitalInfoPage],
  ['VQHospitalNoticePage', 'attentions', 'hospital-attentions', VQHospitalNoticePage],
])('%s renders `%s` only sanitised', (_, key, testId, Page) => {
  it('keeps pictures and lists, drops the script and the event attribute, and its links do nothing', () => {
    mountStack(<Page hosModel={hos({ name: '云杉', [key]: kHostileHtml })} />);
    const html = screen.getByTestId(testId);
    expect(within(html).getByRole('img', { name: '大厅' })).toHaveAttribute(
      'src',
      'https://img.example/a.png',
    );
    expect(within(html).getAllByRole('listitem')).toHaveLength(2);
    expect(html.querySelector('script')).toBeNull();
    // Searching the serialised markup catches the attribute and the link scheme wherever they
    // might sit, not just on the elements looked up by role.
    expect(html.innerHTML).not.toMatch(/onerror|javascript:|__hacked/);
    const links = html.querySelectorAll('a');
    expect(links).toHaveLength(2);
    // fireEvent returns false when a handler has prevented the default action, so this proves that
    // neither link navigates, the ordinary one included.
    for (const link of links) expect(fireEvent.click(link)).toBe(false);
    // Read after the clicks, so that a link's script would have left its number by now.
    expect((window as { __hacked?: number }).__hacked).toBeUndefined();
  });
});

describe('VQHospitalNoticePage', () => {
  it('shows the name, the heading row, "预约说明" and the three rule lines exactly', () => {
    mountStack(
      <VQHospitalNoticePage
        hosModel={hos({
          name: '云杉体检中心',
          appointmentInstruction: '请提前一天预约。',
          busiTime: '周一至周六 07:30-11:30',
          address: '朝阳路1号',
        })}
      />,
    );
    // The text stands once as the page title and once in the heading row.
    expect(screen.getAllByText('预约须知')).toHaveLength(2);
    expect(
      within(screen.getByRole('region', { name: '预约说明' })).getByText('请提前一天预约。'),
    ).toBeInTheDocument();
    const rules = within(screen.getByRole('region', { name: '使用规则' })).getByText(/营业时间/);
    // The text query collapses white space while matching, so the line breaks are checked on the
    // raw text content.
    expect(rules.textContent).toBe(
      '1、营业时间：周一至周六 07:30-11:30\n2、体检地点：朝阳路1号\n3、体检凭证:体检当天凭借预约成功短信，现场出示身份证即可体检。',
    );
  });

  it('an absent opening time leaves the first line bare; the others stay; no attentions, no HTML', () => {
    mountStack(<VQHospitalNoticePage hosModel={hos({ address: '朝阳路1号' })} />);
    const rules = within(screen.getByRole('region', { name: '使用规则' })).getByText(/营业时间/);
    expect(rules.textContent?.split('\n')).toEqual([
      '1、营业时间：',
      '2、体检地点：朝阳路1号',
      '3、体检凭证:体检当天凭借预约成功短信，现场出示身份证即可体检。',
    ]);
    // An absent text must leave out the HTML container too, not render it empty.
    expect(screen.queryByTestId('hospital-attentions')).toBeNull();
  });
});

/**
 * The HTML of a hospital's introduction (`detail`) and booking notes (`attentions`): pictures and
 * lists, and for every eighth hospital of a city (the first among them) a hostile variant with a
 * script, an event attribute, a "javascript:" link and a link to another site, which the app must
 * render inert.
 */

/** Whether the n-th hospital of a city carries the hostile HTML. */
export const hostileHtml = (n: number): boolean => n % 8 === 0;

const picture = (origin: string, id: number, k: number, alt: string) =>
  `<img src="${origin}/demo-assets/hospital/hospital_${((id + k) % 6) + 1}.png" alt="${alt}" width="600" height="338">`;

export function detailHtml(name: string, id: number, n: number, origin: string): string {
  const parts = [
    `<p>${name}是一家专业的健康体检机构，拥有先进的检查设备和经验丰富的医生团队。</p>`,
    `<p>${picture(origin, id, 0, '体检中心大厅')}</p>`,
    '<h3>特色服务</h3>',
    '<ul><li>一人一诊室，保护隐私</li><li>专家一对一解读报告</li><li>体检后提供营养早餐</li></ul>',
    `<p>${picture(origin, id, 1, '检查室')}</p>`,
  ];
  if (hostileHtml(n)) {
    parts.push(
      '<script>window.__demoScriptRan = true;</script>',
      `<p><img src="${origin}/demo-assets/hospital/missing.png" alt="坏图" onerror="window.__demoScriptRan = true"></p>`,
      '<p><a href="javascript:window.__demoScriptRan = true">查看更多介绍</a></p>',
      '<p><a href="https://www.example.com/hospital">医院官网</a></p>',
    );
  }
  return parts.join('');
}

export function attentionsHtml(id: number, n: number, origin: string): string {
  const parts = [
    '<h3>体检注意事项</h3>',
    '<ol><li>体检前三天清淡饮食，前一晚十点后禁食。</li><li>抽血、腹部彩超需空腹。</li><li>女性经期不宜做妇科及尿检。</li></ol>',
    `<p>${picture(origin, id, 2, '体检流程图')}</p>`,
  ];
  if (hostileHtml(n)) {
    parts.push(
      '<p onclick="window.__demoScriptRan = true">到院请先在一楼前台登记。</p>',
      '<script>window.__demoScriptRan = true;</script>',
      '<p><a href="javascript:window.__demoScriptRan = true">到院路线</a></p>',
    );
  }
  return parts.join('');
}

/** A common question: category 2 carries the code of a per-hospital answer in `content`. */
export interface DemoProblem {
  title: string;
  content: string;
  problemClzCategory: number;
  orderBy: number;
}

/** The common questions, the same for every hospital; categories 1 and 2 interleaved. */
export const COMMON_PROBLEMS: DemoProblem[] = [
  {
    title: '体检前需要空腹吗？',
    content: '抽血和腹部彩超需空腹8小时以上，可少量饮水。',
    problemClzCategory: 1,
    orderBy: 1,
  },
  { title: '这家医院几点开始体检？', content: 'P01', problemClzCategory: 2, orderBy: 2 },
  {
    title: '体检报告多久可以拿到？',
    content: '一般3至7个工作日，可在“我的报告”中查看。',
    problemClzCategory: 1,
    orderBy: 3,
  },
  { title: '怎么去这家医院？', content: 'P#02 交通', problemClzCategory: 2, orderBy: 4 },
  { title: '可以带孩子一起去吗？', content: '', problemClzCategory: 1, orderBy: 5 },
  { title: '这家医院有停车位吗？', content: 'P03', problemClzCategory: 2, orderBy: 6 },
  {
    title: '预约后可以改期吗？',
    content: '体检日前一天18点前可在订单详情中改期一次。',
    problemClzCategory: 1,
    orderBy: 7,
  },
  { title: '这家医院提供早餐吗？', content: 'P04', problemClzCategory: 2, orderBy: 8 },
];

/** A hospital's answer to a question code; "" for a question it leaves open, null for no such code. */
export function problemAnswer(
  hospital: { name: string; record: Record<string, unknown> },
  code: string,
): string | null {
  switch (code) {
    case 'P01':
      return `${hospital.name}：${String(hospital.record.busiTime ?? '请咨询客服')}开始体检。`;
    case 'P#02 交通':
      return `${hospital.name}位于${String(hospital.record.address ?? '')}，地铁站步行约五百米。`;
    case 'P03':
      return `${hospital.name}有地下停车场，体检客户停车免费两小时。`;
    case 'P04':
      return '';
    default:
      return null;
  }
}

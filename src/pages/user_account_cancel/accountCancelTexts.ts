// The page's texts as the platform words them, slips included.

export const kCancelIntro = '在开始注销前，请确认以下内容';

/**
 * The numbering is part of each string, so moving or dropping a line means renumbering the lines
 * after it by hand.
 */
export const kCancelBlocks: readonly { title: string; lines: readonly string[] }[] = [
  {
    title: '注销须知',
    lines: [
      '1、基于你与朗雀平台签署的《隐私政策》的约定,故您可以享受朗雀平台再App、小程序等多个客户端的入口服务，例如朗雀体检App以及多个小程序等。',
      '2、在您主动朗雀注销平台账户之后，我们将删除或匿名化您朗雀庄户下的相关个人信息，包括朗雀App及您在朗雀多个小程序上的相关个人信息。',
    ],
  },
  {
    title: '注销后，您将放弃朗雀平台账户体系下的权益:',
    lines: [
      '1、您的所有交易记录将被清空；请你确保所有交易已完结且无纠纷，账号注销后因历史交易可能产生的退款、维权相关资金退回等权益将视为自动放弃。',
      '2、您的身份信息、账户信息、积分等会员权益将被清空且无分恢复。',
    ],
  },
];

export const kConditionsTitle = '注销，你需要满足以下条件：';

/**
 * Each text opens with five spaces as an indent; HTML collapses them unless the element's style
 * preserves white space.
 */
export const kConditions: readonly { title: string; text: string }[] = [
  { title: '1、账号近期不存在交易', text: '     您的账户最近15天内未有过交易记录等。' },
  { title: '2、账号近期不存在进行中违规记录', text: '     您的账户不存在正在进行的违规处罚或限记录。' },
  { title: '3、账号不存在未完成的服务', text: '     您的账户不存在未完成的咨询、体检等服务。' },
];

/**
 * It quotes the button's label and says the button is above, so label, layout and note have to
 * change together.
 */
export const kAgreeNote = '点击上方“同意注销”按钮，即表示你已阅读同意平台账号注销重要提醒。';

/*
 * Renders one scrolling page of titled sections from which shared widgets, dialogs and other pages
 * can be tried by hand. Widgets are drawn in place with fixed sample values, while pages and
 * dialogs open from buttons through their own open or show functions, so nothing of theirs is
 * started until a tap. Apart from the calendar sample, which remembers the picked day, the page
 * holds no state; results that are worth seeing are reported by a toast.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { settings } from '@/configs/settings';
import { ToastUtils } from '@/utils/ToastUtils';
import { AfterSaleDialog } from '@/widgets/AfterSaleDialog';
import { CalendarItem } from '@/widgets/calendar/CalendarItem';
import { CalendarViewModel } from '@/widgets/calendar/CalendarViewModel';
import { CalendarWeek } from '@/widgets/calendar/CalendarWeek';
import type { DayModel } from '../../widgets/calendar/DayModel';
import { LightText } from '@/widgets/LightText';
import { OrderInFormationModel } from '@/widgets/model/OrderInFormationModel';
import { OrderInformationDialog } from '@/widgets/OrderInformationDialog';
import { VQScaffold } from '@/widgets/VQAppBar';
import { VQDashedLine } from '@/widgets/VQDashedLine';
import { VQFailDataView } from '@/widgets/VQFailDataView';
import { VQHorizontalSeparator } from '@/widgets/VQHorizontalSeparator';
import { VQNoDataView } from '@/widgets/VQNoDataView';
import { VQStars } from '@/widgets/VQStars';
import { VQVerticalSeparator } from '@/widgets/VQVerticalSeparator';
import { XFStarRating } from '@/widgets/XFStarRating';
import { openLoginCodePage } from '@/pages/login/routes';
import { openOnLinePage } from '@/pages/online/routes';
import { chooseChecker, openOrderList } from '@/pages/order/routes';
import { openPlaceOrderSlotsSample } from '@/pages/order/place_order/widget/PlaceOrderSlotsSample';
import { openPhotoPreview } from '@/pages/photo_preview/routes';
import { showUpdateDialog } from '@/pages/update_dialog/routes';
import { openContactList } from '@/pages/user_contact/routes';
import { openUserCollect } from '@/pages/user_collect/routes';
import { openUserFootPrint } from '@/pages/user_footprint/routes';
import { openDiscountsList } from '@/pages/user_discounts/routes';
import { openUserEvaluation } from '@/pages/user_evaluation/routes';
import { openSettingScreen } from '@/pages/setting/routes';
import { openUserAccountCancel } from '@/pages/user_account_cancel/routes';
import { openUserInfo } from '@/pages/user_info/routes';
import { openFeedBack, openHelpCenter } from '@/pages/user_service/routes';
import { openWebView } from '@/pages/web_view/routes';
import styles from './VQDevGalleryPage.module.css';

/**
 * Parsed once when the module loads, and the same model is handed to the dialog on every tap. The
 * three child texts hold paragraph markup, a script element in the middle of a sentence, and plain
 * text, so opening the dialog shows how it treats each kind. The model reads its entries from a
 * "values" list, so the sample has to keep that outer shape.
 */
const kSampleNotice = OrderInFormationModel.fromJson({
  values: [
    {
      id: 1,
      title: '下单须知',
      code: 'XDXZ',
      childList: [
        { id: 11, title: '预约须知', content: '<p>请在体检日<b>前一天</b>晚上八点后禁食。</p>' },
        {
          id: 12,
          title: '退改规则',
          content: '未到检可随时申请退款，<script>alert(1)</script>已到检不可退。',
        },
        { id: 13, title: '发票说明', content: '体检完成后可在订单详情申请电子发票。' },
      ],
    },
  ],
});

/**
 * The leading slash makes the paths resolve from the site root, whatever route the gallery is
 * shown on. The list mixes bitmaps with an SVG.
 */
const kSamplePhotos = [
  '/assets/images/place/place_img_bg_1.png',
  '/assets/images/logo/ic_launcher.png',
  '/assets/svg/online_icon.svg',
];

/**
 * The title serves twice: as the visible heading and as the accessible name, without which a
 * section element is not exposed as a region.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The explicit type keeps the button from submitting a form it may be placed in. Callers whose
 * action returns a promise discard it with void, since nothing here waits for it.
 */
function GalleryButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onClick}>
      {label}
    </button>
  );
}

/**
 * Feeds generated dates to the calendar widgets and shows the day last tapped under them. The
 * dates are relative to today, so the sample does not run out of future days.
 */
function CalendarSample() {
  // The empty dependency list keeps the same month models across the re-render that follows a
  // pick. The dates are therefore fixed when the sample mounts, and a page left open past midnight
  // keeps the old ones.
  const months = useMemo(() => {
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Offsets 3 and 40 lie 37 days apart, more than the longest month, so the dates always fall in
    // at least two different months.
    const dates = [3, 5, 9, 12, 20, 33, 40].map((offset) => {
      // The constructor carries day overflow into the next month: 30 January plus 3 becomes day
      // 33, which is 2 February in local time.
      const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
      // Built from local fields because toISOString converts to UTC: local midnight on 2 February
      // at UTC+8 would print as 1 February. getMonth counts from 0, hence the added 1.
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    });
    // Limits the sample to two items even when the dates reach into a third month, as they do from
    // 30 January, where 40 days on is in March.
    return new CalendarViewModel().getWorkTimeItemList(dates).slice(0, 2);
  }, []);
  // The empty string means no day picked yet; being falsy, it makes the note below fall back to
  // "无".
  const [picked, setPicked] = useState('');
  return (
    <div>
      <CalendarWeek />
      {months.map((m) => (
        <CalendarItem
          key={`${m.year}-${m.month}`}
          showWorkLabel
          model={m}
          onTap={(d: DayModel) => setPicked(d.dateText)}
        />
      ))}
      <p className={styles.note}>已选：{picked || '无'}</p>
    </div>
  );
}

/** Development only: every shared view, sheet and page with sample data. */
export function VQDevGalleryPage() {
  // The person chooser is the one page whose result is used: a missing choice toasts "未选择", and a
  // choice with a null name still counts as chosen, with nothing after the colon. The two update
  // buttons differ in their text and in the final flag, true for the one labelled as forced. The
  // star samples use fractions, 3.6 and 4.3, with the number printed beside them, so partial stars
  // can be compared by eye.
  return (
    <VQScaffold title="组件示例" showBack={false}>
      <Section title="页面">
        <div className={styles.buttons}>
          <GalleryButton label="验证码登录" onClick={() => void openLoginCodePage()} />
          <GalleryButton label="客服咨询" onClick={() => void openOnLinePage()} />
          <GalleryButton label="订单列表" onClick={() => void openOrderList(0)} />
          <GalleryButton
            label="选择体检人"
            onClick={() =>
              void chooseChecker({
                key1: 0,
                key2: 0,
                suitSex: '0101',
                suitMarried: '0201',
                enterChannel: 1,
              }).then((choice) => ToastUtils.show(choice ? `已选：${choice.name ?? ''}` : '未选择'))
            }
          />
          <GalleryButton label="常用体检人" onClick={() => void openContactList()} />
          <GalleryButton label="订单填写示例" onClick={() => void openPlaceOrderSlotsSample()} />
          <GalleryButton label="图片预览" onClick={() => void openPhotoPreview(kSamplePhotos, 1)} />
          <GalleryButton
            label="网页"
            onClick={() => void openWebView(settings.platformSiteUrl, '网页示例')}
          />
        </div>
      </Section>
      <Section title="收藏与足迹">
        <div className={styles.buttons}>
          <GalleryButton label="我的收藏" onClick={() => void openUserCollect()} />
          <GalleryButton label="我的足迹" onClick={() => void openUserFootPrint()} />
        </div>
      </Section>
      <Section title="我的评价与优惠券">
        <div className={styles.buttons}>
          <GalleryButton label="我的评价" onClick={() => void openUserEvaluation()} />
          <GalleryButton label="我的优惠券" onClick={() => void openDiscountsList()} />
        </div>
      </Section>
      <Section title="个人中心">
        <div className={styles.buttons}>
          <GalleryButton label="基本信息" onClick={() => void openUserInfo()} />
          <GalleryButton label="账号注销" onClick={() => void openUserAccountCancel()} />
          <GalleryButton label="设置" onClick={() => void openSettingScreen()} />
          <GalleryButton label="意见反馈" onClick={() => void openFeedBack()} />
          <GalleryButton label="帮助中心" onClick={() => void openHelpCenter()} />
        </div>
      </Section>
      <Section title="弹窗">
        <div className={styles.buttons}>
          <GalleryButton
            label="售后弹窗"
            onClick={() => void AfterSaleDialog.showAfterSafeDialog(() => ToastUtils.show('自助申请'))}
          />
          <GalleryButton
            label="下单须知"
            onClick={() => void OrderInformationDialog.showOrderInformationDialog(kSampleNotice)}
          />
          <GalleryButton
            label="版本更新"
            onClick={() => void showUpdateDialog('1. 体检报告解读更清晰\n2. 修复已知问题', false)}
          />
          <GalleryButton
            label="强制更新"
            onClick={() => void showUpdateDialog('本次为重要更新，请升级后使用。', true)}
          />
          <GalleryButton label="提示" onClick={() => ToastUtils.show('这是一条提示')} />
        </div>
      </Section>
      <Section title="星级">
        <div className={styles.row}>
          <VQStars value={3.6} />
          <span className={styles.note}>3.6</span>
        </div>
        <div className={styles.row}>
          <XFStarRating rating={4.3} />
          <span className={styles.note}>4.3</span>
        </div>
      </Section>
      <Section title="高亮文字">
        <LightText text="北京协和体检中心（东单院区）" keyword="体检" />
      </Section>
      <Section title="分隔线">
        <VQHorizontalSeparator />
        <div className={styles.row} style={{ height: 40 }}>
          <VQVerticalSeparator />
          <VQDashedLine />
        </div>
      </Section>
      <Section title="预约日历">
        <CalendarSample />
      </Section>
      <Section title="空数据">
        <div className={styles.box}>
          <VQNoDataView title="暂无评价" />
        </div>
      </Section>
      <Section title="加载失败">
        <div className={styles.box}>
          <VQFailDataView onReload={() => ToastUtils.show('重新加载')} />
        </div>
      </Section>
    </VQScaffold>
  );
}

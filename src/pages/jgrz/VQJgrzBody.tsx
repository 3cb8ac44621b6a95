/*
 * Renders a form whose data lives in a separate state object and sends it once the checks pass.
 * Each edit goes to that object, which notifies, and the component renders again from its new
 * values. Opening loads the application count and the types; the city list is fetched on demand,
 * so the first city tap loads it and a later one opens the sheet. A submission that succeeds
 * replaces this page with the confirmation; otherwise the form stays as filled.
 */
import { useEffect, useState } from 'react';
import { useRoute } from '@/navigation/RouteContext';
import { passesOrToasts } from '@/utils/formRules';
import { useProvider } from '@/utils/providers/ChangeNotifier';
import { ToastUtils } from '@/utils/ToastUtils';
import { useSingleFlight } from '@/utils/usePageGuard';
import { VQCountedTextArea } from '@/widgets/form/VQCountedTextArea';
import { chooseArea } from '@/pages/group_team/widget/AreaChooseSheet';
import { applyJoin } from './api';
import { jgrzFailure, kRemarkMax } from './jgrzForm';
import { VQJgrzBodyState, type JgrzTextKey } from './VQJgrzBodyState';
import { VQJgrzOK } from './VQJgrzOK';
import styles from './VQJgrzBody.module.css';

/** The settle-in form: type, name, city, contact, telephone and message, sent in one request. */
export function VQJgrzBody() {
  const route = useRoute();
  const submit = useSingleFlight();
  // One request for the provinces at a time, however often the city is tapped meanwhile.
  const askCities = useSingleFlight();
  const [state] = useState(() => new VQJgrzBodyState());
  useProvider(state, () => state.changeCount);
  // `start` returns its own cleanup, which disposes the loads. It reopens them first, so the
  // effect can run again on the same state object.
  useEffect(() => state.start(), [state]);
  const { form, account, typeList: types, selected, cityText } = state;

  const showCityItem = async () => {
    // Read once, because the sheet answers with indexes into this very array and `setCity` looks
    // them up in it.
    const provinces = state.provinces;
    // Empty also covers a reply under way or a failed one; a tap then shows the toast, and the
    // single flight decides whether to ask again.
    if (provinces.length === 0) {
      ToastUtils.show('获取城市数据中...');
      // Nothing to do on completion: the load notifies the state object, which redraws the page.
      void askCities.run(
        () => state.cities.load(),
        () => undefined,
      );
      return;
    }
    const choice = await chooseArea(provinces);
    // Without a choice, the city picked earlier stays.
    if (choice) state.setCity(provinces, choice);
  };

  const submitFormTap = () => {
    // Pending is tested first, so a tap during sending brings no validation toast either.
    if (submit.isPending() || !passesOrToasts(jgrzFailure(form))) return;
    // Sends `state.request`, not `form`, because the selected type's code is merged in only there.
    void submit.run(
      () => applyJoin(state.request),
      (taken) => {
        if (taken) route.replaceWith(<VQJgrzOK />);
      },
    );
  };

  // A function called during render, not a component: a component type created anew on each render
  // would remount the input and lose focus at each keystroke.
  const field = (key: JgrzTextKey, label: string, hint: string, type: 'text' | 'tel' = 'text') => (
    <label className={styles.line}>
      <span className={styles.label}>{label}</span>
      <input
        className={styles.input}
        placeholder={hint}
        type={type}
        inputMode={type === 'tel' ? 'tel' : undefined}
        value={form[key]}
        onChange={(e) => state.write(key, e.target.value)}
      />
    </label>
  );

  // The confirm button lies outside the form element and `preventDefault` stops the browser's own
  // submit, so Enter in a field neither sends nor reloads the page.
  return (
    <div className={styles.page}>
      <img className={styles.bg} src="/assets/images/jgrz/ic_jgrz_bg_1.png" alt="" />
      <div className={styles.band} />
      <div className={styles.account} role="img" aria-label={`已有${Number(account)}家机构申请入驻`}>
        <span />
        <span className={styles.digits} aria-hidden>
          {[...account].map((digit, i) => (
            <b key={i}>{digit}</b>
          ))}
        </span>
        <span />
      </div>
      <form className={styles.card} onSubmit={(e) => e.preventDefault()}>
        <h2 className={styles.title}>机构信息</h2>
        <div className={styles.line}>
          <span className={styles.label}>机构类型</span>
          <span className={styles.grey}>请选择您的机构类型</span>
        </div>
        {types.length > 0 ? (
          <div className={styles.chips} role="radiogroup" aria-label="机构类型">
            {types.map((type, index) => (
              <button
                key={index}
                type="button"
                role="radio"
                aria-checked={index === selected}
                className={styles.chip}
                onClick={() => state.selectType(index)}
              >
                <img
                  src={`/assets/images/common/${index === selected ? 'btn_selected_1' : 'btn_unSelected_1'}.png`}
                  alt=""
                />
                {type.text ?? ''}
              </button>
            ))}
          </div>
        ) : null}
        {field('name', '机构名称', '请输入机构名称')}
        <div className={styles.line}>
          <span className={styles.label} aria-hidden>
            所在城市
          </span>
          <button
            type="button"
            className={`${styles.input} ${styles.cityButton} ${cityText === '' ? styles.hint : ''}`}
            aria-label={`所在城市 ${cityText === '' ? '请选择所在城市' : cityText}`}
            onClick={() => void showCityItem()}
          >
            {cityText === '' ? '请选择所在城市' : cityText}
          </button>
        </div>
        {field('linkman', '联系人', '请输入您的姓名')}
        {field('linkPhone', '联系电话', '请输入您的联系电话', 'tel')}
        <label className={styles.remarkLabel} htmlFor="jgrz-remark">
          留言板
        </label>
        <VQCountedTextArea
          id="jgrz-remark"
          max={kRemarkMax}
          placeholder="请输入您的留言，最多500字（选填)"
          value={form.applyRemark}
          onChange={(text) => state.write('applyRemark', text)}
        />
      </form>
      <div className={styles.bar}>
        <button type="button" className={styles.submit} onClick={submitFormTap}>
          确认
        </button>
      </div>
    </div>
  );
}

import { useEffect, useRef, useState } from 'react';
import { useRoute } from '../../navigation/RouteContext';
import { passesOrToasts } from '../../utils/formRules';
import { ToastUtils } from '../../utils/ToastUtils';
import { useAlive, useSingleFlight } from '../../utils/usePageGuard';
import { VQCountedTextArea } from '../../widgets/form/VQCountedTextArea';
import type { AreaProvince } from '../group_team/model/AreaProvince';
import { chooseArea } from '../group_team/widget/AreaChooseSheet';
import { applyJoin, findHosTypeList, findProvinceAndCityList, numberOfApplyJoin, type JgrzForm } from './api';
import { jgrzFailure, kRemarkMax, newJgrzForm } from './jgrzForm';
import type { JgrzHosType } from './model/JgrzHosType';
import { VQJgrzOK } from './VQJgrzOK';
import styles from './VQJgrzBody.module.css';

type TextKey = 'name' | 'linkman' | 'linkPhone' | 'applyRemark';

/** The settle-in form: type, name, city, contact, telephone and message, sent in one request. */
export function VQJgrzBody() {
  const route = useRoute();
  const alive = useAlive();
  const submit = useSingleFlight();
  const [form, setForm] = useState<JgrzForm>(newJgrzForm);
  const [account, setAccount] = useState('00000');
  const [types, setTypes] = useState<JgrzHosType[]>([]);
  const [selected, setSelected] = useState(0);
  const [cityText, setCityText] = useState('');
  const provinces = useRef<AreaProvince[]>([]);
  const loadingCities = useRef(false);

  useEffect(() => {
    void numberOfApplyJoin().then((text) => {
      if (alive() && text !== null) setAccount(text);
    });
    void findHosTypeList().then((list) => {
      if (!alive() || list === null) return;
      setTypes(list);
      setSelected(0);
      if (list.length > 0) setForm((old) => ({ ...old, grade: list[0].code ?? '' }));
    });
  }, [alive]);

  const getCityList = async () => {
    if (loadingCities.current) return;
    loadingCities.current = true;
    const list = await findProvinceAndCityList();
    loadingCities.current = false;
    if (list !== null) provinces.current = list;
  };

  const showCityItem = async () => {
    if (provinces.current.length === 0) {
      ToastUtils.show('获取城市数据中...');
      void getCityList();
      return;
    }
    const list = provinces.current;
    const choice = await chooseArea(list);
    if (!choice || !alive()) return;
    const province = list[choice.province];
    const city = province?.children?.[choice.city];
    if (!province || !city) return;
    setForm((old) => ({ ...old, province: province.code ?? '', city: city.code ?? '' }));
    setCityText(`${province.title ?? ''} ${city.title ?? ''}`);
  };

  const write = (key: TextKey, text: string) => setForm((old) => ({ ...old, [key]: text }));

  const submitFormTap = () => {
    if (submit.isPending() || !passesOrToasts(jgrzFailure(form))) return;
    void submit.run(
      () => applyJoin(form),
      (taken) => {
        if (taken) route.replaceWith(<VQJgrzOK />);
      },
    );
  };

  const field = (key: TextKey, label: string, hint: string, type: 'text' | 'tel' = 'text') => (
    <label className={styles.line}>
      <span className={styles.label}>{label}</span>
      <input
        className={styles.input}
        placeholder={hint}
        type={type}
        inputMode={type === 'tel' ? 'tel' : undefined}
        value={form[key]}
        onChange={(e) => write(key, e.target.value)}
      />
    </label>
  );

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
                onClick={() => {
                  setSelected(index);
                  setForm((old) => ({ ...old, grade: type.code ?? '' }));
                }}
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
          onChange={(text) => write('applyRemark', text)}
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

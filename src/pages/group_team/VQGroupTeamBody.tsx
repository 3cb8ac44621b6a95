/*
 * Renders the group check-up request form and carries it from loading to submission. The
 * province-and-city reply opens the page and may preselect a city and its hospital; from then on
 * the taps open sheets whose picks go into `form`, the map that is sent, and into `shown`, the
 * texts on screen. A hospital can be chosen by hand after a city is held in state, and picking a
 * city clears the hospital again. Results that arrive after an await are checked against `alive`
 * and, for hospitals, against `hospitalTurn` before they touch state. Submitting validates `form`,
 * sends it once at a time and swaps the page for the success page.
 */
import { useCallback, useRef, useState } from 'react';
import { useRoute } from '@/navigation/RouteContext';
import { passesOrToasts } from '@/utils/formRules';
import { ToastUtils } from '@/utils/ToastUtils';
import { useRecordLoad } from '@/utils/RecordLoad';
import { useAlive, useSingleFlight } from '@/utils/usePageGuard';
import { VQStateView } from '@/widgets/VQStateView';
import {
  findProvinceAndCityList,
  getSuccessOrdAccount,
  listCityHospitals,
  saveOrUpdateOrdGroup,
} from './api';
import {
  groupTeamFailure,
  kBudgetOptions,
  kCheckNumOptions,
  newGroupTeamForm,
  type GroupOption,
  type GroupTeamForm,
} from './groupTeamForm';
import { idText, type AreaCity, type AreaProvince } from './model/AreaProvince';
import type { GroupHospital } from './model/GroupHospital';
import { VQGroupTeamOK } from './VQGroupTeamOK';
import { chooseArea } from './widget/AreaChooseSheet';
import { chooseGroupDate } from './widget/GroupTeamChooseTimeItem';
import { GroupTeamBox } from './widget/GroupTeamBox';
import { chooseOption } from './widget/OptionSheet';
import { VQGroupTeamInput } from './widget/VQGroupTeamInput';
import { VQGroupTeamTapInput } from './widget/VQGroupTeamTapInput';
import styles from './VQGroupTeamBody.module.css';

export interface VQGroupTeamBodyProps {
  /**
   * Preselection needs both values. They are tested against undefined, so a `hosId` of 0 still
   * counts as given.
   */
  areaCode?: string;
  hosId?: number;
}

const kImages = '/assets/images/groupteam';

/**
 * `as const` keeps the rows as fixed triples of image, title and text, which the render
 * destructures. The title doubles as the React key, so two rows must not share one.
 */
const kAdvantages = [
  ['yyhz.png', '3000多家医院深度合作', '依托全国公立医院和国内知名体检机构官方授权合作'],
  ['pjjs.png', '平均节省20000元', '网站开展业务到现在累计为每家企事业单位节省20000元'],
  [
    'zyfw.png',
    '专业服务',
    '服务遍及全国22个省份150多个城市，覆盖全国各大热门城市，一对一顾问式体检咨询服务。',
  ],
  ['ljfw.png', '累计服务10万多家单位', '网站开展业务到现在累计服务10万+企事业单位'],
] as const;

/** The city field's text: the province's name, a space, the city's name. */
const areaText = (province: AreaProvince, city: AreaCity) => `${province.name ?? ''} ${city.name ?? ''}`;

/** The city whose area code is given, with its province; null when no city carries it. */
export function findCity(
  provinces: readonly AreaProvince[],
  areaCode: string,
): { province: AreaProvince; city: AreaCity } | null {
  // A province whose `children` is null is passed over, and the return leaves both loops, so the
  // first match wins if two cities carry the same code.
  for (const province of provinces)
    for (const city of province.children ?? []) if (city.areaCode === areaCode) return { province, city };
  return null;
}

/** The group check-up form: city, hospital, headcount, budget, company, date and contact. */
export function VQGroupTeamBody({ areaCode, hosId }: VQGroupTeamBodyProps) {
  const route = useRoute();
  const alive = useAlive();
  const submit = useSingleFlight();
  // Kept whole beside the form because the hospital request needs the city's `areaCode`, while the
  // form holds just its id.
  const [city, setCity] = useState<AreaCity | null>(null);
  const [form, setForm] = useState<GroupTeamForm>(newGroupTeamForm);
  // Display texts for the fields whose form value is an id. Whoever writes such an id must set its
  // text here too, or the screen and the sent map drift apart. Company, date and contact fields
  // show their form value directly and have no entry.
  const [shown, setShown] = useState({ city: '', hospital: '', checherNum: '', budget: '' });
  // Each city pick starts a new hospital choice: a reply for an earlier one is dropped.
  const hospitalTurn = useRef(0);

  // Merging into the previous map lets several writes before a render add up instead of
  // overwriting one another. The empty dependency list keeps `write` stable for the callbacks
  // built on it.
  const write = useCallback((patch: GroupTeamForm) => setForm((old) => ({ ...old, ...patch })), []);

  const chooseHospital = useCallback(
    (hospital: GroupHospital) => {
      write({ intentHos: idText(hospital.id), hospitalName: hospital.name });
      setShown((old) => ({ ...old, hospital: hospital.name ?? '' }));
    },
    [write],
  );

  // Serves two callers. With `preselect` true it looks up `hosId` in the list for `code` without
  // opening a sheet; with false it ignores `code`, takes the city from state and lets the user
  // pick.
  const getHospital = useCallback(
    async (code: string | null, preselect: boolean) => {
      if (!preselect && city === null) {
        ToastUtils.show('请先选择城市');
        return;
      }
      // Read before the request goes out, so that a city picked while waiting makes this number
      // differ from the ref.
      const turn = hospitalTurn.current;
      const hospitals = await listCityHospitals(preselect ? code : (city?.areaCode ?? null));
      // Null means the request failed and `listCityHospitals` has dealt with the message, so
      // nothing is added here. An empty list is a success and gets its own toast below.
      if (!alive() || turn !== hospitalTurn.current || hospitals === null) return;
      if (hospitals.length === 0) {
        ToastUtils.show('该城市没有意向医院...');
        return;
      }
      if (preselect) {
        // Strict comparison of numbers. Without a match the hospital field stays empty and the
        // user chooses by hand.
        const match = hospitals.find((h) => h.id === hosId);
        if (match) chooseHospital(match);
        return;
      }
      const picked = await chooseOption(
        '意向医院',
        hospitals.map((h) => h.name ?? ''),
        800,
      );
      // Checked a second time because the page or the city may have changed while the sheet was
      // open. The comparison with undefined matters: the first row resolves as 0, which a plain
      // truth test would reject.
      if (picked !== undefined && alive() && turn === hospitalTurn.current) chooseHospital(hospitals[picked]);
    },
    [alive, chooseHospital, city, hosId],
  );

  /** With both arguments, the city whose area code is given and then its hospital. */
  const preselect = (list: AreaProvince[]) => {
    if (areaCode === undefined || hosId === undefined) return;
    const found = findCity(list, areaCode);
    if (found) {
      setCity(found.city);
      write({ provinceId: idText(found.province.id), cityId: idText(found.city.id) });
      setShown((old) => ({ ...old, city: areaText(found.province, found.city) }));
    }
    // The code is passed along because `setCity` above takes effect on a later render; in this
    // closure `city` still has its old value.
    void getHospital(areaCode, true);
  };

  const count = useRecordLoad(getSuccessOrdAccount, []);
  // The province-and-city reply alone moves the page out of loading (or failure).
  const cities = useRecordLoad(async () => {
    const list = await findProvinceAndCityList();
    // Runs before the list is returned, so the preselected city is already queued in state when
    // the load finishes. A null list skips it and goes back as it is.
    if (list !== null && alive()) preselect(list);
    return list;
  }, []);
  const provinces = cities.value ?? [];

  const showCityItem = async () => {
    const choice = await chooseArea(provinces);
    if (!choice || !alive()) return;
    // The sheet returns indexes, not records, so they must be read from the same array it was
    // given: `{ province: 1, city: 0 }` means `provinces[1].children[0]`.
    const province = provinces[choice.province];
    const picked = province?.children?.[choice.city];
    if (!province || !picked) return;
    // Raised before the new city is stored, so a hospital request or sheet still open for the
    // previous city can no longer write its result. Picking the same city again also counts as a
    // new turn.
    hospitalTurn.current += 1;
    setCity(picked);
    // The hospital goes back to null together with the city; otherwise a hospital of the former
    // city could pass validation and be sent with the new one.
    write({
      provinceId: idText(province.id),
      cityId: idText(picked.id),
      intentHos: null,
      hospitalName: null,
    });
    setShown((old) => ({ ...old, city: areaText(province, picked), hospital: '' }));
  };

  const showOptions = async (key: 'checherNum' | 'budget', options: readonly GroupOption[]) => {
    const title = key === 'checherNum' ? '体检人数' : '人均预算';
    const picked = await chooseOption(
      title,
      options.map((o) => o.text),
      key === 'checherNum' ? 300 : 600,
    );
    if (picked === undefined || !alive()) return;
    // The id is sent and the text is shown: row 1 of `kBudgetOptions` writes `budget: 'MB02'` and
    // displays "200~300元". The key must have the same name in `form` and `shown`.
    write({ [key]: options[picked].id });
    setShown((old) => ({ ...old, [key]: options[picked].text }));
  };

  const showChooseTime = async () => {
    const date = await chooseGroupDate();
    if (date !== undefined && alive()) write({ checkDate: date });
  };

  const submitObj = () => {
    // A tap during a running request ends here before validation, so it brings no toast. Otherwise
    // the first broken rule stops the submission: with a city but no hospital, the toast is
    // "意向医院不能为空!".
    if (submit.isPending() || !passesOrToasts(groupTeamFailure(form))) return;
    void submit.run(
      () => saveOrUpdateOrdGroup(form),
      (taken) => {
        // A refused request leaves the form mounted with its entries, so the user can correct them
        // and send again. Replacing the route, instead of pushing, keeps the submitted form out of
        // the way back.
        if (taken) route.replaceWith(<VQGroupTeamOK />);
      },
    );
  };

  return (
    <VQStateView of={cities}>
      {() => (
        <div className={styles.page}>
          <img className={styles.head} src={`${kImages}/head.png`} alt="" />
          <div className={styles.spacer} />
          <GroupTeamBox title="企业团检">
            <p className={styles.count}>
              {'   已有'}
              <span className={styles.countNumber}>{count.value ?? '...'}</span>
              位企业申请了朗雀团检服务
            </p>
            <VQGroupTeamTapInput label="所在城市" value={shown.city} onTap={() => void showCityItem()} />
            <VQGroupTeamTapInput
              label="意向医院"
              value={shown.hospital}
              onTap={() => void getHospital(null, false)}
            />
            <VQGroupTeamTapInput
              label="体检人数"
              value={shown.checherNum}
              onTap={() => void showOptions('checherNum', kCheckNumOptions)}
            />
            <VQGroupTeamTapInput
              label="人均预算"
              value={shown.budget}
              onTap={() => void showOptions('budget', kBudgetOptions)}
            />
            <VQGroupTeamInput
              label="单位名称"
              value={form.companyName ?? ''}
              onChange={(text) => write({ companyName: text })}
            />
            <VQGroupTeamTapInput
              label="体检日期"
              value={form.checkDate ?? ''}
              onTap={() => void showChooseTime()}
            />
            <VQGroupTeamInput
              label="联系人名字"
              value={form.linkName ?? ''}
              onChange={(text) => write({ linkName: text })}
            />
            <VQGroupTeamInput
              label="联系人电话"
              type="tel"
              value={form.phone ?? ''}
              onChange={(text) => write({ phone: text })}
            />
            <button type="button" className={styles.submit} onClick={submitObj}>
              提交申请
            </button>
            <p className={styles.note}>
              特此声明：您的信息将会严格保密，我们不会泄露给任何第三方或其他用途。
            </p>
          </GroupTeamBox>
          <GroupTeamBox title="流程说明">
            <img
              className={styles.flow}
              src={`${kImages}/flow_bg.png`}
              alt="申请、顾问联系、确认方案、到院体检"
            />
          </GroupTeamBox>
          <GroupTeamBox title="我们的优势">
            <ul className={styles.advantages}>
              {kAdvantages.map(([image, title, text]) => (
                <li key={title} className={styles.advantage}>
                  <img src={`${kImages}/${image}`} alt="" className={styles.advantageImg} />
                  <div>
                    <h3 className={styles.advantageTitle}>{title}</h3>
                    <p className={styles.advantageText}>{text}</p>
                  </div>
                </li>
              ))}
            </ul>
          </GroupTeamBox>
        </div>
      )}
    </VQStateView>
  );
}

/*
 * Edits one examinee as a single form object and saves it. Each field view reads its value from
 * that object and writes changes back through `write`, and the certificate type decides whether
 * birthday and sex are asked for. Saving goes through `keep`: it adds what an ID card number
 * yields, checks the result, sends it, and closes the page after a short success message. Two
 * guards, a pending request and a finished save, keep the record from being sent twice.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { useRoute } from '@/navigation/RouteContext';
import { passesOrToasts } from '@/utils/formRules';
import type { JsonObject } from '../../utils/json';
import { ToastUtils } from '@/utils/ToastUtils';
import { useAlive, useSingleFlight } from '@/utils/usePageGuard';
import { VQChoiceChips } from '@/widgets/form/VQChoiceChips';
import { saveOrUpdateChecker } from './api';
import {
  birthdayText,
  certTypeLabel,
  contactFormFailure,
  deriveFromIdCard,
  filterCertNo,
  filterName,
  formText,
  initialContactForm,
  isIdCard,
  kCertTypes,
  kMarriages,
  kRelations,
  kSexes,
  type ContactForm,
} from './contactForm';
import { chooseBirthday } from './widget/BirthdayPicker';
import { ContactInput } from './widget/ContactInput';
import { VqContactCertTextFieldWrap } from './widget/VqContactCertTextFieldWrap';
import { VQContactTextFieldWrap } from './widget/VQContactTextFieldWrap';
import styles from './VQContactAddBody.module.css';

/**
 * Exported along with the unticked image; `CodeChoice` shows one of the two for each option.
 */
export const kChecked = '/assets/images/common/btn_is_check.png';
export const kUnchecked = '/assets/images/common/btn_no_check.png';

/** How long "提交成功" shows before the form closes. */
export const kCloseAfterSaveMs = 2000;

export interface VQContactAddBodyProps {
  /** An examinee's record map to edit, or an empty map to add. */
  map: JsonObject;
  /**
   * Handed to `initialContactForm` with the map when the form is first set up, and not read again
   * afterwards.
   */
  isAdd: boolean;
}

/**
 * An option's `status` is the code that gets stored and its `name` is what the user sees.
 */
interface CodeChoiceProps {
  label: string;
  options: readonly { name: string; status: string }[];
  /**
   * Compared strictly with the text codes, so a number 1 would not mark the option whose status is
   * `'1'`.
   */
  selected: unknown;
  onPick: (option: { name: string; status: string }) => void;
}

/** Two codes side by side, each a check image and its name (sex, marriage). */
function CodeChoice({ label, options, selected, onPick }: CodeChoiceProps) {
  return (
    <VQContactTextFieldWrap label={label}>
      <VQChoiceChips
        label={label}
        options={options}
        keyOf={(option) => option.status}
        nameOf={(option) => option.name}
        isSelected={(option) => option.status === selected}
        onPick={onPick}
        className={styles.options}
        chipClassName={styles.option}
        mark={(on) => <img src={on ? kChecked : kUnchecked} alt="" />}
      />
    </VQContactTextFieldWrap>
  );
}

/** The examinee form: name, phone, certificate, birthday, sex, marriage, relation, save. */
export function VQContactAddBody({ map, isAdd }: VQContactAddBodyProps) {
  const route = useRoute();
  const alive = useAlive();
  const saving = useSingleFlight();
  // Prefixes the field ids, so labels still find their own inputs if two of these forms are
  // mounted at once.
  const ids = useId();
  // Read from `map` on the first render; a different map passed later does not reset what was
  // typed.
  const [form, setForm] = useState<ContactForm>(() => initialContactForm(map, isAdd));
  const [chooserOpen, setChooserOpen] = useState(false);
  // Once saved, the form only waits to close: another tap would save it twice.
  const saved = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // If the page goes away during the closing delay, the timer is cancelled and no late `pop` runs.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // Merges into the latest state rather than the one this render saw, so two writes in a row both
  // last and untouched keys are kept.
  const write = (changes: ContactForm) => setForm((old) => ({ ...old, ...changes }));
  const text = (key: string) => formText(form, key);
  const certTypeName = certTypeLabel(form);
  // An ID card number yields birthday and sex on saving, so those two fields are hidden while it
  // is the chosen type.
  const idCard = isIdCard(form);

  // The field views are plain functions called in the markup. Used as components they would be a
  // new type on each render, and React would remount the inputs and drop the focus while typing.
  const addNameView = () => (
    <VQContactTextFieldWrap label="姓名" fieldId={`${ids}-name`}>
      <ContactInput
        id={`${ids}-name`}
        value={text('name')}
        hint="体检人姓名"
        autoComplete="name"
        filter={filterName}
        onChange={(name) => write({ name })}
      />
    </VQContactTextFieldWrap>
  );

  const addPhoneView = () => (
    <VQContactTextFieldWrap label="手机号" fieldId={`${ids}-phone`}>
      <ContactInput
        id={`${ids}-phone`}
        value={text('phone')}
        hint="体检人手机号"
        inputMode="tel"
        autoComplete="tel"
        onChange={(phone) => write({ phone })}
      />
    </VQContactTextFieldWrap>
  );

  // The chosen type's name feeds the label, hint and spoken name together, and a tap on the label
  // opens or closes the type chooser.
  const addCerNoView = () => (
    <VqContactCertTextFieldWrap
      certTypeName={certTypeName}
      isOpen={chooserOpen}
      onLabelTap={() => setChooserOpen((open) => !open)}
    >
      <ContactInput
        id={`${ids}-cert`}
        value={text('certNo')}
        hint={`体检人${certTypeName}`}
        ariaLabel={`${certTypeName}号码`}
        filter={filterCertNo}
        onChange={(certNo) => write({ certNo })}
      />
    </VqContactCertTextFieldWrap>
  );

  const addCerTypeView = () =>
    chooserOpen ? (
      <VQChoiceChips
        label="证件类型"
        options={kCertTypes}
        keyOf={(type) => type.status}
        nameOf={(type) => type.name}
        isSelected={(type) => type.status === form.certType}
        onPick={(type) => {
          // Name and code are written together so they cannot disagree. The number already typed
          // is left as it is.
          write({ certTypeName: type.name, certType: type.status });
          setChooserOpen(false);
        }}
        className={styles.chooser}
        chipClassName={styles.certChip}
      />
    ) : null;

  // Waits for the picker, which gives undefined when no date was chosen; the page may also be gone
  // by then, and either case leaves the form alone.
  const showBirthdayPicker = async () => {
    const date = await chooseBirthday();
    if (date === undefined || !alive()) return;
    // The age is emptied because it would belong to the earlier birthday.
    write({ birthday: birthdayText(date), age: '' });
  };

  // A button rather than an input, so a birthday can be chosen but not typed. Its spoken name
  // includes the current value, or '未选择' when there is none.
  const addBirthdayView = () =>
    idCard ? null : (
      <VQContactTextFieldWrap label="出生日期">
        <button
          type="button"
          className={styles.tapField}
          aria-label={`出生日期：${text('birthday') || '未选择'}`}
          onClick={() => void showBirthdayPicker()}
        >
          {text('birthday') === '' ? <span className={styles.hint}>体检人出生日期</span> : text('birthday')}
        </button>
      </VQContactTextFieldWrap>
    );

  const addSexView = () =>
    idCard ? null : (
      <CodeChoice
        label="性别"
        options={kSexes}
        selected={form.sex}
        onPick={(sex) => write({ sex: sex.status, sexName: sex.name })}
      />
    );

  // Shown for every certificate type, unlike sex, since an ID card number does not tell it.
  const addMarriageView = () => (
    <CodeChoice
      label="婚否"
      options={kMarriages}
      selected={form.marriage}
      onPick={(marriage) => write({ marriage: marriage.status, marriageName: marriage.name })}
    />
  );

  // Selection is matched by name while both id and name are stored, so a record whose relation
  // name is not among the options shows no chip as chosen.
  const addRelationView = () => (
    <VQContactTextFieldWrap label="标签">
      <VQChoiceChips
        label="标签"
        options={kRelations}
        keyOf={(relation) => relation.id}
        nameOf={(relation) => relation.name}
        isSelected={(relation) => relation.name === form.relationName}
        onPick={(relation) => write({ relation: relation.id, relationName: relation.name })}
        className={styles.relations}
        chipClassName={styles.relation}
      />
    </VQContactTextFieldWrap>
  );

  // Runs in a fixed order: derive, show, check, send. The check needs the derived birthday and
  // sex, because their fields are hidden for an ID card.
  const keep = () => {
    // Both guards are needed: the request is no longer pending once it succeeds, yet the form
    // stays open for another two seconds.
    if (saved.current || saving.isPending()) return;
    // What an ID card derives stays in the form even when a check then fails.
    const next = { ...form, ...deriveFromIdCard(form) };
    // The new state arrives with the next render, so the check and the request below use `next`
    // instead of `form`.
    setForm(next);
    if (!passesOrToasts(contactFormFailure(next))) return;
    void saving.run(
      () => saveOrUpdateChecker(next),
      (ok) => {
        // A refused save leaves `saved` false, so the button works again with everything typed
        // still in place.
        if (!ok) return;
        saved.current = true;
        ToastUtils.show('提交成功');
        // Closes only while the form is still on top: after back, nothing more closes.
        closeTimer.current = setTimeout(() => route.pop(), kCloseAfterSaveMs);
      },
    );
  };

  // The button is never disabled; repeated taps are turned away inside `keep`.
  const addSaveBtnView = () => (
    <button type="button" className={styles.save} onClick={keep}>
      保存体检人
    </button>
  );

  // The type chooser is placed right under the certificate field that opens it, and the save
  // button stands outside the form block.
  return (
    <div className={styles.page}>
      <div className={styles.form}>
        {addNameView()}
        {addPhoneView()}
        {addCerNoView()}
        {addCerTypeView()}
        {addBirthdayView()}
        {addSexView()}
        {addMarriageView()}
        {addRelationView()}
      </div>
      {addSaveBtnView()}
    </div>
  );
}

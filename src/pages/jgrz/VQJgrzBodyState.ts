import { ChangeNotifier } from '@/utils/providers/ChangeNotifier';
import { RecordLoad } from '@/utils/RecordLoad';
import type { AreaProvince } from '../group_team/model/AreaProvince';
import type { AreaChoice } from '../group_team/widget/AreaChooseSheet';
import { findHosTypeList, findProvinceAndCityList, numberOfApplyJoin, type JgrzForm } from './api';
import { newJgrzForm } from './jgrzForm';
import type { JgrzHosType } from './model/JgrzHosType';

export type JgrzTextKey = 'name' | 'linkman' | 'linkPhone' | 'applyRemark';

/**
 * The settle-in form: the count and the types load when the page opens, the provinces on the
 * first tap on the city; the entries stay whatever the replies.
 */
export class VQJgrzBodyState extends ChangeNotifier {
  readonly count = new RecordLoad(numberOfApplyJoin);
  readonly types = new RecordLoad(findHosTypeList);
  readonly cities = new RecordLoad<AreaProvince[]>(findProvinceAndCityList);
  /** The entries; `grade` is the selected type's, see `request`. */
  form: JgrzForm = newJgrzForm();
  /** The selected type; the first until one is tapped. */
  selected = 0;
  cityText = '';

  constructor() {
    super();
    for (const load of [this.count, this.types, this.cities]) load.addListener(() => this.notifyListeners());
  }

  /** The applications so far as digits; "00000" until a count comes. */
  get account(): string {
    return this.count.value ?? '00000';
  }

  get typeList(): JgrzHosType[] {
    return this.types.value ?? [];
  }

  /** The provinces, none until their reply came. */
  get provinces(): AreaProvince[] {
    return this.cities.value ?? [];
  }

  /** The request as sent: the entries with the selected type's code. */
  get request(): JgrzForm {
    return { ...this.form, grade: this.typeList[this.selected]?.code ?? '' };
  }

  start(): () => void {
    for (const load of [this.count, this.types, this.cities]) load.reopen();
    void this.count.load();
    void this.types.load();
    return () => {
      for (const load of [this.count, this.types, this.cities]) load.dispose();
    };
  }

  write(key: JgrzTextKey, text: string): void {
    this.form = { ...this.form, [key]: text };
    this.notifyListeners();
  }

  selectType(index: number): void {
    this.selected = index;
    this.notifyListeners();
  }

  /** The city picked from `provinces` in the sheet; a choice outside them changes nothing. */
  setCity(provinces: readonly AreaProvince[], choice: AreaChoice): void {
    const province = provinces[choice.province];
    const city = province?.children?.[choice.city];
    if (!province || !city) return;
    this.form = { ...this.form, province: province.code ?? '', city: city.code ?? '' };
    this.cityText = `${province.title ?? ''} ${city.title ?? ''}`;
    this.notifyListeners();
  }
}

import { makeObservable, observable, observableRef } from 'mobx';
import { MEDICINE_NAME_MAX_CHARS } from '../../../../constant/recordable_limits';
import { SignRecordTableProvider } from '../../../../db/sign_record_table_provider';
import { Controller } from '../../../../platform/locator/controller';
import { Pref } from '../../../../utils/preference_keys';
import { SpUtil } from '../../../../utils/sp_util';

/** The stored list joins the names with this, so a name must not hold it (nor its full-width twin). */
const SEPARATOR = ',';
const SEPARATOR_LIKE = /[,，]/;

/** Shown in the dialog when a name would not come back as one. */
const COMMA_HINT = '药物名称不能包含逗号';
const LENGTH_HINT = `药物名称不能超过 ${MEDICINE_NAME_MAX_CHARS} 个字`;

/**
 * Controller of the folic-acid check-in: today's two check-ins and the other supplements taken,
 * chosen from a list she can extend. Every check-in is for the day of the tap.
 */
export class FolicAcidSignLogic extends Controller {
  static readonly defaultDrugs: readonly string[] = Object.freeze(['铁剂', '钙片', 'DHA', '牛奶', '孕妇益生菌', '维生素']);
  drugList: readonly string[] = FolicAcidSignLogic.defaultDrugs;
  /** Positions in `drugList`, in the order they were chosen. */
  selectedIndexes: readonly number[] = [];
  isFolicAcidSignedToday = false;
  isOtherDrugSignedToday = false;
  /** She has chosen or unchosen a name since the block opened. */
  private choiceTouched = false;
  readonly provider = new SignRecordTableProvider('sign_record_table', 'dayTimestamp', 'isFolicAcidSign', 'isOtherDrugsSign', 'otherDrugs');

  constructor() {
    super();
    makeObservable(this, {
      drugList: observableRef,
      selectedIndexes: observableRef,
      isFolicAcidSignedToday: observable,
      isOtherDrugSignedToday: observable,
    });
  }

  override onInit(): void {
    this.initData();
    // A new day begins with nothing checked in, unless the stored state of that day says otherwise.
    this.followDayChanges((_, today) => {
      this.show(() => {
        this.isFolicAcidSignedToday = false;
        this.isOtherDrugSignedToday = false;
      });
      this.loadDay(today);
    });
    super.onInit();
  }

  initData(): void {
    const stored = SpUtil.read(Pref.recipesList);
    this.show(() => (this.drugList = stored && stored.length > 0 ? [...stored] : FolicAcidSignLogic.defaultDrugs));
    this.loadDay(new Date());
  }

  private loadDay(today: Date): void {
    // A tap may come before the stored state of today does: a check-in made meanwhile stays made,
    // and a choice made meanwhile is not replaced by the stored one.
    void this.provider.isFolicAcidSign(today).then((signed) => this.show(() => (this.isFolicAcidSignedToday ||= signed)));
    void this.provider.isOtherDrugsSign(today).then((signed) => this.show(() => (this.isOtherDrugSignedToday ||= signed)));
    void this.provider.getOtherDrugs(today).then((text) => {
      if (!this.choiceTouched) this.restoreSelection(text ?? '');
    });
  }

  signFolicAcid(): void {
    if (this.isFolicAcidSignedToday) return;
    this.show(() => (this.isFolicAcidSignedToday = true));
    void this.provider.updateSignFolic(new Date());
  }

  /** Every tap stores the selection of that moment. */
  signOtherDrug(): void {
    this.show(() => (this.isOtherDrugSignedToday = true));
    void this.provider.updateSignOtherDrug(new Date());
    this.updateOtherDrug();
  }

  updateOtherDrug(): void {
    void this.provider.updateOtherDrug(new Date(), this.getSelectedDrugList().join(SEPARATOR));
  }

  getSelectedDrugList(): string[] {
    return this.selectedIndexes.map((position) => this.drugList[position]);
  }

  isIndexSelected(position: number): boolean {
    return this.selectedIndexes.includes(position);
  }

  /** Chooses or unchooses a name; nothing is stored until "其他药品" is tapped. */
  toggleSelect(position: number): void {
    this.choiceTouched = true;
    const chosen = this.selectedIndexes;
    this.show(() => (this.selectedIndexes = chosen.includes(position) ? chosen.filter((p) => p !== position) : [...chosen, position]));
  }

  /**
   * Adds her own supplement name and stores the whole list. A blank name is ignored; a name with
   * a comma, or too long for its chip, is refused, and the hint to show is returned.
   */
  addCustomDrug(name: string): string | undefined {
    const trimmed = name.trim();
    if (SEPARATOR_LIKE.test(trimmed)) return COMMA_HINT;
    if ([...trimmed].length > MEDICINE_NAME_MAX_CHARS) return LENGTH_HINT;
    if (trimmed === '') return undefined;
    const list = [...this.drugList, trimmed];
    this.show(() => (this.drugList = list));
    void SpUtil.write(Pref.recipesList, list);
    return undefined;
  }

  /** The stored names back as positions: the first row of each name still in the list. */
  private restoreSelection(text: string): void {
    const names = text === '' ? [] : text.split(SEPARATOR);
    const positions = names.map((name) => this.drugList.indexOf(name)).filter((position) => position >= 0);
    this.show(() => (this.selectedIndexes = positions));
  }
}

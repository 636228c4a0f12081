import { makeObservable, observableRef } from 'mobx';
import { Controller } from '../../../../platform/locator/controller';
import { UltraSoundBean } from '../../domain/entity/ultra_sound_bean';
import { ultrasoundGlossary } from '../../domain/ultrasound_glossary';

/** Controller of the ultrasound glossary: its entries and which of them are unfolded. */
export class UltrasoundLogic extends Controller {
  readonly glossary: ReadonlyMap<string, string> = ultrasoundGlossary;
  /** Replaced as a whole on every change, so that a change of one entry redraws the list. */
  ultraSoundList: readonly UltraSoundBean[] = [];

  constructor() {
    super();
    makeObservable(this, { ultraSoundList: observableRef });
  }

  override onInit(): void {
    this.show(() => (this.ultraSoundList = [...this.glossary].map(([title, detail]) => new UltraSoundBean(title, detail))));
  }

  /**
   * The panels the toolkit now reports open: a tap toggles one panel, so the entry whose state
   * differs is the one tapped, and it goes with the state it had before.
   */
  showOpen(openTitles: readonly string[]): void {
    this.ultraSoundList.forEach((entry, index) => {
      if (openTitles.includes(entry.title) !== entry.isExpanded) this.setCurrentIndex(index, entry.isExpanded);
    });
  }

  /** isExpanded is the state the panel had before the tap; the entry takes the other. */
  setCurrentIndex(index: number, isExpanded: boolean): void {
    const entry = this.ultraSoundList[index];
    if (!entry) return;
    this.show(() => (this.ultraSoundList = this.ultraSoundList.with(index, new UltraSoundBean(entry.title, entry.detail, !isExpanded))));
  }
}

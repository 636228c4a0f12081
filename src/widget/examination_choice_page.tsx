import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useBackHandler, usePutController } from '../platform/navigation/route_scope';
import { LoadAssetImage } from '../utils/load_asset_image';
import { examinationProjects } from './controllers/examination_projects';
import { NecessaryItemState } from './controllers/necessary_item_state';
import { ExaminationBar } from './examination_bar';
import './examination_choice_page.css';

/** A chosen examination's mark is a coral disc with a tick; another's a light grey ring. */
function roundCheckBox(checked: boolean) {
  return (
    <LoadAssetImage
      name={checked ? 'pregnant_icon_checked' : 'pregnant_icon_unchecked'}
      width={24}
      height={24}
      className="necessary-mark"
    />
  );
}

const divider = <div className="necessary-divider" />;

/** One examination: its name in bold and its mark; a tap anywhere on it, the mark too, toggles it. */
const DetailItem = observer(function DetailItem({
  state,
  list,
  index,
}: {
  state: NecessaryItemState;
  list: readonly string[];
  index: number;
}) {
  const checked = state.isChosen(index);
  return (
    <>
      <button type="button" className="necessary-row" aria-pressed={checked} onClick={() => state.toggle(index)}>
        <span className="necessary-name">{list[index]}</span>
        {roundCheckBox(checked)}
      </button>
      {divider}
    </>
  );
});

/** "必备产检表": the thirteen examinations with their marks; closing hands back the selection. */
export const NecessaryItem = observer(function NecessaryItem({ selection }: { selection: number[] }) {
  const state = usePutController(NecessaryItemState, () => new NecessaryItemState(selection));
  useBackHandler(
    useCallback(() => {
      state.close();
      return true;
    }, [state]),
  );
  return (
    <IonPage className="necessary-page">
      <ExaminationBar title="必备产检表" onBack={() => state.close()} />
      <IonContent>
        {examinationProjects.map((_, index) => (
          <DetailItem key={index} state={state} list={examinationProjects} index={index} />
        ))}
      </IonContent>
    </IonPage>
  );
});

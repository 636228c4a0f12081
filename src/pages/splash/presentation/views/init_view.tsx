import { usePutController } from '../../../../platform/navigation/route_scope';
import { LoadAssetImage } from '../../../../utils/load_asset_image';
import { InitLogic } from '../controllers/logic';
import { initTitle, stageCards } from './stage_cards';
import './init_view.css';

/** The entry page: "我想要" and the three stage cards over the guide background. Drawn without
 * the UI toolkit, so that it appears before the toolkit's code has loaded. */
export function InitPage() {
  const logic = usePutController(InitLogic, () => new InitLogic());
  return (
    <div className="init-page">
      <h1 className="init-title">{initTitle}</h1>
      <div className="init-cards">
        {stageCards.map(({ stage, image }) => (
          <button key={stage.code} type="button" className="init-card" aria-label={stage.text} onClick={() => logic.chooseStage(stage)}>
            <LoadAssetImage name={image} width={335} height={120} testId="init-card" alt={stage.text} />
          </button>
        ))}
      </div>
    </div>
  );
}

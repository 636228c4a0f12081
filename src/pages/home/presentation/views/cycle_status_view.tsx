import { IonIcon, IonModal } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useFindController, usePutController } from '../../../../platform/navigation/route_scope';
import { CycleStatusLogic } from '../controllers/cycle_status_logic';
import { MainTabLogic } from '../controllers/main_tab_logic';
import './cycle_status_view.css';

function SheetLink({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="cycle-basis-link" onClick={onTap}>
      <span>{label}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/** The sheet "推算依据": what today's status and the calendar's predictions are counted from. */
const BasisSheet = observer(function BasisSheet({ logic }: { logic: CycleStatusLogic }) {
  const { basis } = logic;
  return (
    <IonModal
      isOpen={logic.basisOpen}
      aria-label="推算依据"
      className="cycle-basis-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onDidDismiss={() => logic.closeBasis()}
    >
      <div className="cycle-basis-header">
        <h2>推算依据</h2>
        <button type="button" onClick={() => logic.closeBasis()}>
          关闭
        </button>
      </div>
      {basis ? (
        <dl className="cycle-basis-rows">
          <dt>最近一次月经</dt>
          <dd>{basis.lastStart}</dd>
          <dt>周期长度</dt>
          <dd>{basis.cycle}</dd>
          <dt>经期长度</dt>
          <dd>{basis.period}</dd>
          <dt>记录中的周期</dt>
          <dd>{basis.range}</dd>
        </dl>
      ) : null}
      <p className="cycle-basis-caveat">推算结果仅供参考，不能作为避孕依据</p>
      <nav className="cycle-basis-links">
        <SheetLink label="经期设置" onTap={() => logic.toCycleSettings()} />
        <SheetLink label="周期分析" onTap={() => logic.toAnalysis()} />
      </nav>
    </IonModal>
  );
});

/**
 * Today's place in her cycle, above the period calendar; a tap opens "推算依据". It draws only the
 * status, so that a day tap, which changes the calendar's selection, does not draw it again.
 */
export const CycleStatusLine = observer(function CycleStatusLine() {
  const calendar = useFindController(MainTabLogic);
  const logic = usePutController(CycleStatusLogic, () => new CycleStatusLogic(() => calendar.events));
  const { status } = logic;
  return (
    <>
      {status ? (
        <button type="button" className="cycle-status" aria-haspopup="dialog" onClick={() => logic.openBasis()}>
          <span className="cycle-status-text">{status.text}</span>
          {status.phase ? <span className="cycle-status-phase">{status.phase}</span> : null}
          <span className="cycle-status-more">
            推算依据
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </span>
        </button>
      ) : (
        <div className="cycle-status-placeholder" />
      )}
      <BasisSheet logic={logic} />
    </>
  );
});

import { IonToggle } from '@ionic/react';
import { Observer, observer } from 'mobx-react-lite';
import { periodStage } from '../../../../constant/life_stage';
import { useFindController } from '../../../../platform/navigation/route_scope';
import { askForMeasure, temperatureRange, weightRange } from '../../../../utils/dialog_util';
import { LoadAssetImage } from '../../../../utils/load_asset_image';
import { flowOptions, loveOptions, motionOptions, symptomOptions } from '../../../../utils/record_options';
import { ToolCheckListWidget, ToolMuliCheckListWidget } from '../../../../widget/tool_check_list';
import { ToolInputTitleWidget } from '../../../../widget/tool_input_title';
import { ToolSwitchSheet } from '../../../../widget/tool_switch_sheet';
import { MainTabLogic } from '../controllers/main_tab_logic';
import '../../../../widget/tool_card.css';
import './men_portable_tool_view.css';

/** The record tools of the selected day, or the predicted status of a future day. */
export const MenPortableTool = observer(function MenPortableTool() {
  const logic = useFindController(MainTabLogic);

  if (!logic.isPastOrToday) {
    return (
      <section className="men-tool-future">
        <p className="men-tool-status">{logic.dayStatusText}</p>
        {logic.dayStatusEstimated ? <p className="men-tool-caveat">推算结果仅供参考，不能作为避孕依据</p> : null}
        <p className="men-tool-future-note">无法记录未来的日子哦~</p>
      </section>
    );
  }

  const enterWeight = async () => {
    const value = await askForMeasure('请输入体重（KG）', 'KG', weightRange);
    if (value !== undefined) void logic.updateWeight(value);
  };
  const enterTemperature = async () => {
    const value = await askForMeasure('请输入体温（℃）', '℃', temperatureRange);
    if (value !== undefined) void logic.updateTemp(value);
  };

  // Each value is read in its own Observer: a tapped day redraws the rows whose values changed,
  // not the whole panel with its sheet.
  return (
    <section className="men-tool">
      <h2 className="men-tool-title">便捷工具</h2>
      <div className="tool-card men-tool-period">
        <LoadAssetImage name="icon_tool_menstruation" width={40} height={40} />
        <span className="men-tool-period-label">大姨妈来了</span>
        <Observer>
          {() => <IonToggle checked={logic.auntSwitch} aria-label="大姨妈来了" onIonChange={(event) => void logic.changeAuntDay(event.detail.checked)} />}
        </Observer>
      </div>
      {logic.isShowWeight ? <ToolInputTitleWidget title="体重记录" icon="icon_tool_weight" isTemperature={false} controller={logic} onTap={() => void enterWeight()} /> : null}
      {logic.isShowTemp ? <ToolInputTitleWidget title="体温记录" icon="icon_tool_temperature" isTemperature controller={logic} onTap={() => void enterTemperature()} /> : null}
      {logic.isShowFlow ? (
        <Observer>{() => <ToolCheckListWidget title="月经流量" icon="icon_tool_flow" options={flowOptions} value={logic.toolFlow} onChanged={(code) => void logic.updateFlow(code)} />}</Observer>
      ) : null}
      {logic.isShowMotion ? (
        <Observer>{() => <ToolMuliCheckListWidget title="运动量" icon="icon_tool_fitness" options={motionOptions} value={logic.toolMotion} onChanged={(codes) => void logic.updateMotion(codes)} />}</Observer>
      ) : null}
      {logic.isShowLove ? (
        <Observer>{() => <ToolCheckListWidget title="爱爱记录" icon="icon_tool_love" options={loveOptions} value={logic.toolLove} onChanged={(code) => void logic.updateLove(code)} />}</Observer>
      ) : null}
      {logic.isShowSym ? (
        <Observer>{() => <ToolMuliCheckListWidget title="症状" icon="icon_tool_symptom" options={symptomOptions} value={logic.toolSymptom} onChanged={(codes) => void logic.updateSymptom(codes)} />}</Observer>
      ) : null}
      <ToolSwitchSheet controller={logic} stage={periodStage} sheetClass="men-tool-sheet" openAt={0.75} />
    </section>
  );
});

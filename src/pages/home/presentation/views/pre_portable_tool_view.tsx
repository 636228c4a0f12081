import { observer } from 'mobx-react-lite';
import { pregnancyStage } from '../../../../constant/life_stage';
import { useFindController, usePutController } from '../../../../platform/navigation/route_scope';
import { askForMeasure, temperatureRange, weightRange } from '../../../../utils/dialog_util';
import { loveOptions, motionOptions, symptomOptions } from '../../../../utils/record_options';
import { ToolType, ToolTypeExtension } from '../../../../utils/tool_type';
import { ToolCheckListWidget, ToolMuliCheckListWidget } from '../../../../widget/tool_check_list';
import { ToolInputTitleWidget } from '../../../../widget/tool_input_title';
import { ToolSwitchSheet } from '../../../../widget/tool_switch_sheet';
import { MainPreTabLogic } from '../controllers/main_pre_tab_logic';
import { PreProtableLogic } from '../controllers/pre_protable_logic';
import { FolicAcidSignPage } from './folic_acid_sign_view';
import { SkinRemindPage } from './skin_remind_view';
import '../../../../widget/tool_card.css';
import './pre_portable_tool_view.css';

function ToolRow({ kind, logic }: { kind: ToolType; logic: PreProtableLogic }) {
  const { displayTitle, assetRes } = ToolTypeExtension[kind];
  return (
    <button type="button" className="tool-card pre-tool-row" onClick={() => logic._handlerItemClick(kind)}>
      <img src={import.meta.env.BASE_URL + assetRes} width={40} height={40} alt="" draggable={false} />
      <span>{displayTitle}</span>
    </button>
  );
}

/** The pregnancy tools: the tool rows and blocks she has switched on, and the records of the chosen day. */
export const PrePortableToolPage = observer(function PrePortableToolPage() {
  const tab = useFindController(MainPreTabLogic);
  const logic = usePutController(PreProtableLogic, () => new PreProtableLogic(tab));

  const enterWeight = async () => {
    const value = await askForMeasure('请输入体重', 'Kg', weightRange);
    if (value !== undefined) void logic.recordWeight(value);
  };
  const enterTemperature = async () => {
    const value = await askForMeasure('请输入体温', '℃', temperatureRange);
    if (value !== undefined) void logic.recordTemp(value);
  };

  return (
    <section className="pre-tool">
      <h2 className="pre-tool-title">便捷工具</h2>
      {logic.isShowBultra ? <ToolRow kind={ToolType.b_ultra} logic={logic} /> : null}
      {logic.isShowRecipe ? <ToolRow kind={ToolType.recipes} logic={logic} /> : null}
      <ToolRow kind={ToolType.examination} logic={logic} />
      {logic.isShowRemind ? <SkinRemindPage /> : null}
      {logic.isShowFolicAcid ? <FolicAcidSignPage /> : null}
      {logic.isShowWeight ? <ToolInputTitleWidget title="体重记录" icon="icon_tool_weight" isTemperature={false} controller={logic} onTap={() => void enterWeight()} /> : null}
      {logic.isShowTemp ? <ToolInputTitleWidget title="体温记录" icon="icon_tool_temperature" isTemperature controller={logic} onTap={() => void enterTemperature()} /> : null}
      {logic.isShowMotion ? <ToolMuliCheckListWidget title="运动量" icon="icon_tool_fitness" options={motionOptions} value={logic.toolMotion} onChanged={(codes) => void logic.recordMotion(codes)} /> : null}
      {logic.isShowLove ? <ToolCheckListWidget title="爱爱记录" icon="icon_tool_love" options={loveOptions} value={logic.toolLove} onChanged={(code) => void logic.recordLove(code)} /> : null}
      {logic.isShowSym ? <ToolMuliCheckListWidget title="症状" icon="icon_tool_symptom" options={symptomOptions} value={logic.toolSymptom} onChanged={(codes) => void logic.recordSymptom(codes)} /> : null}
      <ToolSwitchSheet controller={logic} stage={pregnancyStage} sheetClass="pre-tool-sheet" openAt={0.85} />
    </section>
  );
});

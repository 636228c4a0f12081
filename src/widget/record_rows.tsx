import { observer } from 'mobx-react-lite';
import { periodStage, pregnancyStage, type LifeStage } from '../constant/life_stage';
import { askForMeasure, askToConfirm } from '../utils/dialog_util';
import { temperatureMeasure, weightMeasure, type Measure } from '../utils/measure';
import { flowOptions, loveOptions, moodOptions, motionOptions, symptomOptions, type RecordOption } from '../utils/record_options';
import type { ToolSwitchController } from './change_record_item_page';
import { ToolCheckListWidget, ToolMuliCheckListWidget } from './tool_check_list';
import { ToolInputTitleWidget } from './tool_input_title';
import { NoteRow } from './note_row';

/** Whether she has switched each record row on, as the switch sheet turns it. */
type RecordSwitches = Pick<
  ToolSwitchController,
  'isShowWeight' | 'isShowTemp' | 'isShowFlow' | 'isShowMotion' | 'isShowLove' | 'isShowSym' | 'isShowNote' | 'isShowMood'
>;

/** What the record rows read and write of a record panel's controller: the shown day's values, the switches, the writes. */
interface RecordRowsController extends RecordSwitches {
  readonly toolWeight: number | undefined;
  readonly toolTemp: number | undefined;
  readonly toolFlow: number | undefined;
  readonly toolMotion: readonly number[];
  readonly toolLove: number | undefined;
  readonly toolSymptom: readonly number[];
  readonly toolNote: string | undefined;
  readonly toolMood: readonly number[];
  updateWeight(value: number): Promise<void>;
  updateTemp(value: number): Promise<void>;
  updateFlow(code: number): Promise<void>;
  updateMotion(codes: readonly number[]): Promise<void>;
  updateLove(code: number): Promise<void>;
  updateSymptom(codes: readonly number[]): Promise<void>;
  clearValue(column: MeasureColumn | ChoiceColumn): Promise<void>;
  dayBeforeValue(column: MeasureColumn): Promise<number | undefined>;
  updateNote(text: string): Promise<void>;
  updateMood(codes: readonly number[]): Promise<void>;
}

/** Where a measure row's value is stored; a value row can be cleared. */
type MeasureColumn = 'weight' | 'temperature';
/** Where a single choice is stored; a chosen one can be cleared. */
type ChoiceColumn = 'flow' | 'love';

type Rows = RecordRowsController;

/** The words of a measure's input dialog. */
interface MeasurePrompt {
  readonly header: string;
  readonly placeholder: string;
}

interface RowHead {
  readonly title: string;
  readonly icon: string;
  /** Whether she has switched the row on. */
  readonly isOn: (c: Rows) => boolean;
}

/** A measured value, typed in a dialog; the row is in the panels of the stages that word its dialog. */
interface MeasureRow extends RowHead {
  readonly kind: 'measure';
  readonly column: MeasureColumn;
  readonly measure: Measure;
  readonly prompts: ReadonlyMap<LifeStage, MeasurePrompt>;
  readonly value: (c: Rows) => number | undefined;
  readonly update: (c: Rows, value: number) => Promise<void>;
}

/** One option out of several, in the panels of these stages. */
interface ChoiceRow extends RowHead {
  readonly kind: 'choice';
  readonly column: ChoiceColumn;
  readonly stages: readonly LifeStage[];
  readonly options: readonly RecordOption[];
  readonly value: (c: Rows) => number | undefined;
  readonly update: (c: Rows, code: number) => Promise<void>;
}

/** Any number of options, in the panels of these stages. */
interface MultiChoiceRow extends RowHead {
  readonly kind: 'multi';
  readonly stages: readonly LifeStage[];
  readonly options: readonly RecordOption[];
  readonly value: (c: Rows) => readonly number[];
  readonly update: (c: Rows, codes: readonly number[]) => Promise<void>;
}

/** A free text, written in a sheet, in the panels of these stages. */
interface TextRow extends RowHead {
  readonly kind: 'text';
  readonly stages: readonly LifeStage[];
  readonly value: (c: Rows) => string | undefined;
  readonly update: (c: Rows, text: string) => Promise<void>;
}

type RecordRow = MeasureRow | ChoiceRow | MultiChoiceRow | TextRow;

const bothPanels = [periodStage, pregnancyStage];

/** The record rows of both panels, in the order they are drawn; the flow only for periods. */
const recordRows: readonly RecordRow[] = [
  {
    kind: 'measure',
    column: 'weight',
    title: '体重记录',
    icon: 'icon_tool_weight',
    measure: weightMeasure,
    prompts: new Map([
      [periodStage, { header: '请输入体重（KG）', placeholder: 'KG' }],
      [pregnancyStage, { header: '请输入体重', placeholder: 'Kg' }],
    ]),
    isOn: (c) => c.isShowWeight,
    value: (c) => c.toolWeight,
    update: (c, value) => c.updateWeight(value),
  },
  {
    kind: 'measure',
    column: 'temperature',
    title: '体温记录',
    icon: 'icon_tool_temperature',
    measure: temperatureMeasure,
    prompts: new Map([
      [periodStage, { header: '请输入体温（℃）', placeholder: '℃' }],
      [pregnancyStage, { header: '请输入体温', placeholder: '℃' }],
    ]),
    isOn: (c) => c.isShowTemp,
    value: (c) => c.toolTemp,
    update: (c, value) => c.updateTemp(value),
  },
  {
    kind: 'choice',
    column: 'flow',
    title: '月经流量',
    icon: 'icon_tool_flow',
    stages: [periodStage],
    options: flowOptions,
    isOn: (c) => c.isShowFlow,
    value: (c) => c.toolFlow,
    update: (c, code) => c.updateFlow(code),
  },
  {
    kind: 'multi',
    title: '运动量',
    icon: 'icon_tool_fitness',
    stages: bothPanels,
    options: motionOptions,
    isOn: (c) => c.isShowMotion,
    value: (c) => c.toolMotion,
    update: (c, codes) => c.updateMotion(codes),
  },
  {
    kind: 'choice',
    column: 'love',
    title: '爱爱记录',
    icon: 'icon_tool_love',
    stages: bothPanels,
    options: loveOptions,
    isOn: (c) => c.isShowLove,
    value: (c) => c.toolLove,
    update: (c, code) => c.updateLove(code),
  },
  {
    kind: 'multi',
    title: '症状',
    icon: 'icon_tool_symptom',
    stages: bothPanels,
    options: symptomOptions,
    isOn: (c) => c.isShowSym,
    value: (c) => c.toolSymptom,
    update: (c, codes) => c.updateSymptom(codes),
  },
  {
    kind: 'text',
    title: '备注',
    icon: 'icon_tool_note',
    stages: bothPanels,
    isOn: (c) => c.isShowNote,
    value: (c) => c.toolNote,
    update: (c, text) => c.updateNote(text),
  },
  {
    kind: 'multi',
    title: '心情',
    icon: 'icon_tool_mood',
    stages: bothPanels,
    options: moodOptions,
    isOn: (c) => c.isShowMood,
    value: (c) => c.toolMood,
    update: (c, codes) => c.updateMood(codes),
  },
];

// Each row observes only its own switch and value: a tapped day redraws the rows whose values changed.

const MeasureRecordRow = observer(function MeasureRecordRow({
  row,
  prompt,
  controller,
}: {
  row: MeasureRow;
  prompt: MeasurePrompt;
  controller: Rows;
}) {
  if (!row.isOn(controller)) return null;
  const enter = async () => {
    const answer = await askForMeasure(prompt.header, prompt.placeholder, row.measure.range, row.value(controller));
    if (answer === 'clear') return controller.clearValue(row.column);
    if (answer === undefined) return;
    // A likely slip is stored only once she has confirmed it.
    const note = row.measure.unusual(answer.value, await controller.dayBeforeValue(row.column));
    if (note !== undefined && !(await askToConfirm('确定吗？', note, '确定'))) return;
    return row.update(controller, answer.value);
  };
  return (
    <ToolInputTitleWidget
      title={row.title}
      icon={row.icon}
      measure={row.measure}
      value={row.value(controller)}
      onTap={() => void enter()}
    />
  );
});

const ChoiceRecordRow = observer(function ChoiceRecordRow({ row, controller }: { row: ChoiceRow; controller: Rows }) {
  if (!row.isOn(controller)) return null;
  return (
    <ToolCheckListWidget
      title={row.title}
      icon={row.icon}
      options={row.options}
      value={row.value(controller)}
      onChanged={(code) => void row.update(controller, code)}
      onCleared={() => void controller.clearValue(row.column)}
    />
  );
});

const MultiChoiceRecordRow = observer(function MultiChoiceRecordRow({ row, controller }: { row: MultiChoiceRow; controller: Rows }) {
  if (!row.isOn(controller)) return null;
  return (
    <ToolMuliCheckListWidget
      title={row.title}
      icon={row.icon}
      options={row.options}
      value={row.value(controller)}
      onChanged={(codes) => void row.update(controller, codes)}
    />
  );
});

const TextRecordRow = observer(function TextRecordRow({ row, controller }: { row: TextRow; controller: Rows }) {
  if (!row.isOn(controller)) return null;
  return (
    <NoteRow title={row.title} icon={row.icon} value={row.value(controller)} onChanged={(text) => void row.update(controller, text)} />
  );
});

function drawRow(row: RecordRow, stage: LifeStage, controller: Rows) {
  switch (row.kind) {
    case 'measure': {
      const prompt = row.prompts.get(stage);
      return prompt ? <MeasureRecordRow key={row.title} row={row} prompt={prompt} controller={controller} /> : null;
    }
    case 'choice':
      return row.stages.includes(stage) ? <ChoiceRecordRow key={row.title} row={row} controller={controller} /> : null;
    case 'multi':
      return row.stages.includes(stage) ? <MultiChoiceRecordRow key={row.title} row={row} controller={controller} /> : null;
    case 'text':
      return row.stages.includes(stage) ? <TextRecordRow key={row.title} row={row} controller={controller} /> : null;
  }
}

/** The record rows of the panel of this stage that she has switched on, with the values of the controller's day. */
export function RecordRows({ controller, stage }: { controller: Rows; stage: LifeStage }) {
  return <>{recordRows.map((row) => drawRow(row, stage, controller))}</>;
}

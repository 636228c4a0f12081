import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { temperatureMeasure, weightMeasure } from '../utils/measure';
import { flowOptions, motionOptions } from '../utils/record_options';
import { ToolCheckListWidget, ToolMuliCheckListWidget } from './tool_check_list';
import { ToolInputTitleWidget } from './tool_input_title';

const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

describe('record tool rows', () => {
  it('a single choice replaces the chosen option and ignores a tap on it', () => {
    const onChanged = vi.fn();
    render(
      <ToolCheckListWidget
        title="月经流量"
        icon="icon_tool_flow"
        options={flowOptions}
        value={2}
        onChanged={onChanged}
        onCleared={vi.fn()}
      />,
    );
    expect(pressed()).toEqual(['中量']);
    fireEvent.click(screen.getByText('中量'));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('多量'));
    expect(onChanged).toHaveBeenCalledWith(3);
    expect(pressed()).toEqual(['多量']);
  });

  it('a multiple choice toggles codes in the order they were added', () => {
    const calls: number[][] = [];
    function Stored() {
      // Stands in for the controller: the stored value comes back after each change.
      const [value, setValue] = useState<readonly number[]>([]);
      return (
        <ToolMuliCheckListWidget
          title="运动量"
          icon="icon_tool_fitness"
          options={motionOptions}
          value={value}
          onChanged={(codes) => {
            calls.push(codes);
            setValue(codes);
          }}
        />
      );
    }
    render(<Stored />);
    for (const label of ['散步', '瑜伽', '散步']) fireEvent.click(screen.getByText(label));
    expect(calls).toEqual([[1], [1, 3], [3]]);
    expect(pressed()).toEqual(['瑜伽']);
  });

  it.each([
    [36.666666666666664, '36.67', '℃', '体温记录 36.67 ℃'],
    [1e-7, '----', '℃', '体温记录 未记录'],
    [50, '50.0', 'KG', '体重记录 50.0 KG'],
  ])('a value row shows the stored %j as %j', (value, text, unit, name) => {
    const onTap = vi.fn();
    const isTemperature = unit === '℃';
    const title = isTemperature ? '体温记录' : '体重记录';
    render(
      <ToolInputTitleWidget
        title={title}
        icon="icon_tool_weight"
        onTap={onTap}
        measure={isTemperature ? temperatureMeasure : weightMeasure}
        value={value}
      />,
    );
    const button = screen.getByRole('button', { name });
    expect(button.textContent).toBe(text);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByText(unit)).toBeTruthy();
  });
});

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../platform/locator/locator';
import { Nav } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { quietConsole } from '../../../../test_support/quiet_console';
import { UltrasoundLogic } from '../controllers/ultrasound_logic';
import { ultrasoundGlossary } from '../../domain/ultrasound_glossary';
import { UltrasoundListPage } from './ultrasound_list_view';

quietConsole();

// jsdom has no media queries; the toolkit asks whether motion is reduced before it animates.
vi.stubGlobal('matchMedia', (media: string) => ({
  media,
  matches: media.includes('reduce'),
  addEventListener() {},
  removeEventListener() {},
}));

beforeEach(() => {
  Get.reset();
  Nav.setRoutes({ '/ultrasound': { builder: () => <UltrasoundListPage /> } });
});
afterEach(() => {
  act(() => {
    while (Nav.current) Nav.back();
  });
});

async function openGlossary() {
  act(() => void Nav.toNamed('/ultrasound'));
  const { container } = render(<NavigatorView />);
  await screen.findByText('双顶径（BPD）');
  return [...container.querySelectorAll('ion-accordion')];
}

/** The titles of the panels that are open or opening, as the toolkit draws them. */
const openPanels = (panels: Element[]) =>
  panels
    .filter((panel) => /accordion-expand(ed|ing)/.test(panel.className))
    .map((panel) => panel.querySelector('[slot="header"]')?.textContent);

const tap = (title: string) => fireEvent.click(screen.getByText(title));

describe('UltrasoundListPage', () => {
  it('lists the nine measurements in order, each with its explanation, all closed', async () => {
    const panels = await openGlossary();
    // The glossary's own test holds its nine titles and their order.
    expect(panels.map((panel) => panel.querySelector('[slot="header"]')?.textContent)).toEqual([...ultrasoundGlossary.keys()]);
    expect(panels).toHaveLength(9);
    expect(panels.every((panel) => panel.querySelector('[slot="content"]')?.textContent)).toBe(true);
    expect(openPanels(panels)).toEqual([]);
  });

  it('keeps two panels open at once; a second tap closes only its own', async () => {
    const panels = await openGlossary();
    tap('双顶径（BPD）');
    await waitFor(() => expect(openPanels(panels)).toEqual(['双顶径（BPD）']));
    tap('胎心（H）');
    await waitFor(() => expect(openPanels(panels)).toEqual(['双顶径（BPD）', '胎心（H）']));
    tap('双顶径（BPD）');
    await waitFor(() => expect(openPanels(panels)).toEqual(['胎心（H）']));
    tap('双顶径（BPD）');
    await waitFor(() => expect(openPanels(panels)).toEqual(['双顶径（BPD）', '胎心（H）']));
    // The controller holds what is open, not only the toolkit.
    const expanded = Get.find(UltrasoundLogic).ultraSoundList.filter((entry) => entry.isExpanded);
    expect(expanded.map((entry) => entry.title)).toEqual(['双顶径（BPD）', '胎心（H）']);
  });
});

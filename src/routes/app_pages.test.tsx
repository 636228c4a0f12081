import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../constant/constants';
import { IHomeRepository } from '../pages/home/domain/adapter/repository_adapter';
import { RemarkLogic } from '../pages/home/presentation/controllers/remark_logic';
import { Get } from '../platform/locator/locator';
import { Nav } from '../platform/navigation/navigator';
import { NavigatorView } from '../platform/navigation/navigator_view';
import { freshPreferences } from '../test_support/fresh_preferences';
import { quietConsole } from '../test_support/quiet_console';
import { SpUtil } from '../utils/sp_util';
import { AppPages } from './app_pages';

// The routes are under test, not the pages: each page says only which it is and the stage it was
// built in, and the UI toolkit they would wait for is taken as loaded.
vi.mock('../platform/ionic', () => ({ loadIonic: () => Promise.resolve() }));
vi.mock('../pages/home/presentation/views/home_view', () => ({ HomePage: () => <p>home in stage {Constants.life}</p> }));
vi.mock('../pages/splash/presentation/views/splash_card_view', () => ({ SplashCard: () => <p>period onboarding</p> }));
vi.mock('../pages/splash/presentation/views/pre_splash_view', () => ({ PreSplashPage: () => <p>pregnancy onboarding</p> }));

const homeDependencies = () => [Get.isRegistered(IHomeRepository), Get.isRegistered(RemarkLogic)];

quietConsole();

beforeEach(async () => {
  await freshPreferences();
  act(() => {
    while (Nav.current) Nav.back();
  });
  Nav.setRoutes(AppPages.routes);
  // A user who was in the pregnant stage before, so that a change of stage shows.
  Constants.life = '2';
  void SpUtil.preferences.setString('life_choose', '2');
});

describe('the period stage routes', () => {
  it.each(['/mensplash', '/preparation'] as const)('%s shows the onboarding while it is owed, and changes nothing else', async (route) => {
    render(<NavigatorView />);
    act(() => void Nav.offAllNamed(route));
    expect(await screen.findByText('period onboarding')).toBeInTheDocument();
    expect([Constants.life, SpUtil.preferences.getString('life_choose')]).toEqual(['2', '2']);
    expect(homeDependencies()).toEqual([false, false]);
  });

  it.each([
    ['/mensplash', '0'],
    ['/preparation', '1'],
  ] as const)('%s after the onboarding enters stage %s before the home shell is built, with its dependencies', async (route, stage) => {
    void SpUtil.preferences.setString('last_start_date', '2026-12-01');
    render(<NavigatorView />);
    act(() => void Nav.offAllNamed(route));
    expect(await screen.findByText(`home in stage ${stage}`)).toBeInTheDocument();
    expect(SpUtil.preferences.getString('life_choose')).toBe(stage);
    expect(homeDependencies()).toEqual([true, true]);
  });
});

describe('the pregnancy route', () => {
  beforeEach(() => {
    // A user who was in the period stage before.
    Constants.life = '0';
    void SpUtil.preferences.setString('life_choose', '0');
  });

  it('shows the onboarding while no last period date is stored, and changes nothing else', async () => {
    render(<NavigatorView />);
    act(() => void Nav.offAllNamed('/presplash'));
    expect(await screen.findByText('pregnancy onboarding')).toBeInTheDocument();
    expect([Constants.life, SpUtil.preferences.getString('life_choose')]).toEqual(['0', '0']);
  });

  it('after the onboarding enters the pregnant stage before the home shell is built, registering nothing for it', async () => {
    void SpUtil.preferences.setInt('last_aunt_date', 20261001);
    render(<NavigatorView />);
    act(() => void Nav.offAllNamed('/presplash'));
    expect(await screen.findByText('home in stage 2')).toBeInTheDocument();
    expect(SpUtil.preferences.getString('life_choose')).toBe('2');
    expect(homeDependencies()).toEqual([false, false]);
  });
});

describe('the home route', () => {
  it('registers the home dependencies for as long as it is on the stack, and leaves the stage alone', async () => {
    render(<NavigatorView />);
    act(() => void Nav.offAllNamed('/home'));
    expect(await screen.findByText('home in stage 2')).toBeInTheDocument();
    expect(homeDependencies()).toEqual([true, true]);
    act(() => Nav.back());
    expect(homeDependencies()).toEqual([false, false]);
  });
});

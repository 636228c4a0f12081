import { Constants } from '../constant/constants';
import type { LifeStage } from '../constant/life_stage';
import { periodStage, preparationStage } from '../constant/life_stage';
import { lazyPage } from '../platform/navigation/lazy_page';
import type { RouteBuild, RouteTable } from '../platform/navigation/route_types';
import type { HistoryArgs } from '../pages/history/presentation/views/history_view';
import type { Recipe } from '../pages/home/domain/entity/recipe_bean';
import type { ArticleArgs } from '../pages/home/presentation/views/article_view';
import { InitPage } from '../pages/splash/presentation/views/init_view';
import { SpUtil } from '../utils/sp_util';
import { PreferenceKeys } from '../utils/preference_keys';

declare module '../platform/navigation/route_types' {
  /** The named routes: what each is opened with and what its page closes with. */
  interface AppRoutes {
    '/init': { args: void; result: void };
    '/home': { args: void; result: void };
    '/mensplash': { args: void; result: void };
    '/preparation': { args: void; result: void };
    '/articleList': { args: void; result: void };
    '/articleDetail': { args: ArticleArgs; result: void };
    '/lifechoose': { args: void; result: boolean };
    '/recipe': { args: void; result: void };
    '/recipe_detail': { args: Recipe; result: void };
    '/history': { args: HistoryArgs | undefined; result: void };
    '/historyChart': { args: void; result: void };
    '/setting': { args: void; result: void };
  }
}

// Only the entry page is in the first bundle; every other page loads when its route first opens.
const HomePage = lazyPage(() => import('../pages/home/presentation/views/home_view').then((m) => m.HomePage));
const SplashCard = lazyPage(() => import('../pages/splash/presentation/views/splash_card_view').then((m) => m.SplashCard));
const ArticlePage = lazyPage(() => import('../pages/home/presentation/views/article_view').then((m) => m.ArticlePage));
const ArticleDetailPage = lazyPage(() => import('../pages/home/presentation/views/article_view').then((m) => m.ArticleDetailPage));
const RecipePage = lazyPage(() => import('../pages/home/presentation/views/recipe_view').then((m) => m.RecipePage));
const RecipeDetailPage = lazyPage(() => import('../pages/home/presentation/views/recipe_detail_view').then((m) => m.RecipeDetailPage));
const LifePage = lazyPage(() => import('../pages/mine/presentation/views/life_view').then((m) => m.LifePage));
const HistoryPage = lazyPage(() => import('../pages/history/presentation/views/history_view').then((m) => m.HistoryPage));
const HistoryChartView = lazyPage(() => import('../pages/history/presentation/views/history_chart_view').then((m) => m.HistoryChartView));
const SettingView = lazyPage(() => import('../pages/mine/presentation/views/setting_view').then((m) => m.SettingView));

/**
 * The period onboarding while it is owed; once done, the stage is switched here and the home
 * shell shown instead.
 */
function periodOnboardingOrHome(stage: LifeStage): RouteBuild<void> {
  return {
    builder: () => {
      const preferences = SpUtil.preferences;
      if (preferences.getString(PreferenceKeys.lastStartDate) === undefined) return <SplashCard />;
      Constants.life = stage.code;
      void preferences.setString(PreferenceKeys.lifeChoose, stage.code);
      return <HomePage homeBinding />;
    },
  };
}

/** The named routes, in this order. */
export const AppPages: { readonly routes: RouteTable } = {
  routes: {
    '/init': { builder: () => <InitPage /> },
    '/home': { builder: () => <HomePage homeBinding /> },
    '/mensplash': periodOnboardingOrHome(periodStage),
    '/preparation': periodOnboardingOrHome(preparationStage),
    '/articleList': { builder: () => <ArticlePage /> },
    '/articleDetail': { builder: (article) => <ArticleDetailPage {...article} /> },
    '/lifechoose': { builder: () => <LifePage /> },
    '/recipe': { builder: () => <RecipePage /> },
    '/recipe_detail': { builder: (recipe) => <RecipeDetailPage recipe={recipe} /> },
    '/history': { builder: (args) => <HistoryPage {...args} /> },
    '/historyChart': { builder: () => <HistoryChartView /> },
    '/setting': { builder: () => <SettingView /> },
  },
};

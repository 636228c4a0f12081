import { Constants } from '../constant/constants';
import type { LifeStage } from '../constant/life_stage';
import { periodStage, preparationStage } from '../constant/life_stage';
import { lazyPage } from '../platform/navigation/lazy_page';
import type { RouteDefinition } from '../platform/navigation/navigator';
import { InitPage } from '../pages/splash/presentation/views/init_view';
import { SpUtil } from '../utils/sp_util';
import { PreferenceKeys } from '../utils/preference_keys';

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
function periodOnboardingOrHome(stage: LifeStage): RouteDefinition {
  return {
    name: stage.route,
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
export const AppPages: { readonly routes: readonly RouteDefinition[] } = {
  routes: [
    { name: '/init', builder: () => <InitPage /> },
    { name: '/home', builder: () => <HomePage homeBinding /> },
    periodOnboardingOrHome(periodStage),
    periodOnboardingOrHome(preparationStage),
    { name: '/articleList', builder: () => <ArticlePage /> },
    { name: '/articleDetail', builder: () => <ArticleDetailPage /> },
    { name: '/lifechoose', builder: () => <LifePage /> },
    { name: '/recipe', builder: () => <RecipePage /> },
    { name: '/recipe_detail', builder: () => <RecipeDetailPage /> },
    { name: '/history', builder: () => <HistoryPage /> },
    { name: '/historyChart', builder: () => <HistoryChartView /> },
    { name: '/setting', builder: () => <SettingView /> },
  ],
};

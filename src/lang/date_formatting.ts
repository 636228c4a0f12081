import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { zhCN } from 'date-fns/locale/zh-CN';

const locales = new Map<string, Locale>();

/**
 * Makes the date-formatting data ready before the first screen. The screens format dates in
 * Chinese and the app's own fallback is English (US); no other locale is ever used.
 */
export async function initializeDateFormatting(): Promise<void> {
  locales.set('zh-CN', zhCN);
  locales.set('en-US', enUS);
}

export function dateLocale(tag: string): Locale {
  return locales.get(tag) ?? enUS;
}

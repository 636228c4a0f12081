/**
 * Locale settings of the app. Every text on screen is a Chinese literal in its screen, so there
 * is no translation table to look up.
 */
export const TranslationService = {
  get locale(): string {
    return typeof navigator === 'undefined' ? 'en-US' : navigator.language;
  },
  fallbackLocale: 'en-US',
  supportedLocales: ['en-US'] as const,
};

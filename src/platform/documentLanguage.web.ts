/**
 * The preview's page takes the chosen language and its direction, so that
 * screen readers pick the right voice and the browser its bidi defaults.
 */
export function setDocumentLanguage(language: string, direction: 'ltr' | 'rtl'): void {
  document.documentElement.lang = language;
  document.documentElement.dir = direction;
}

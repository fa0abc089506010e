/** A phone app has no document: the system reads each text's own language. */
export function setDocumentLanguage(_language: string, _direction: 'ltr' | 'rtl'): void {}

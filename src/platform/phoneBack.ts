/**
 * The phone's back key. On a phone the system sends it, and React Navigation
 * and Paper's dialogs answer it themselves: nothing to add here.
 */
export function usePhoneBack(_handler: () => boolean, _active = true): void {}

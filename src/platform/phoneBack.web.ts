import { useEffect } from 'react';

// The browser's Back stands in for the phone's back key. One history entry of
// ours sits on top of the page's own: Back leaves it, and the app answers as
// the phone would. Handlers are asked newest first, as the phone's are; the
// first that takes the press keeps the app where it is. When none does (on
// the home screen), the phone would close the app: the browser leaves the page.
const handlers: (() => boolean)[] = [];
let listening = false;
const GUARD = { phoneBack: true };

function onBrowserBack() {
  for (const handler of [...handlers].reverse()) {
    if (handler()) {
      window.history.pushState(GUARD, '');
      return;
    }
  }
  window.history.back();
}

function listen() {
  if (listening) return;
  listening = true;
  window.history.pushState(GUARD, '');
  window.addEventListener('popstate', onBrowserBack);
}

/** While `active`, `handler` may take a press of Back: it returns whether it did. */
export function usePhoneBack(handler: () => boolean, active = true): void {
  useEffect(() => {
    if (!active) return;
    listen();
    handlers.push(handler);
    return () => {
      handlers.splice(handlers.lastIndexOf(handler), 1);
    };
  }, [handler, active]);
}

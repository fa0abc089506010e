import { useCallback, useEffect, useRef } from 'react';

import { setInert } from '@/platform/inertness';

/**
 * Props for a view whose content must be out of the keyboard's and the
 * screen reader's reach while `hidden`: hidden from accessibility on phones,
 * inert in the browser (where hidden content would stay in the Tab order).
 */
export function useOutOfReach(hidden: boolean) {
  const view = useRef<unknown>(null);
  useEffect(() => setInert(view.current, hidden), [hidden]);
  const ref = useCallback((node: unknown) => {
    view.current = node;
  }, []);
  return {
    ref,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
    accessibilityElementsHidden: hidden,
  };
}

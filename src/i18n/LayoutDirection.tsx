import { createContext, type ReactNode, useContext } from 'react';

import type { Direction } from '@/platform/textDirection';

const LayoutDirectionContext = createContext<Direction>('ltr');

/**
 * The layout direction of the screens below: the chosen language's at the
 * app's root, always left to right inside the home screen's own root. Text
 * below aligns to this direction's start unless told otherwise.
 */
export function LayoutDirectionProvider({
  direction,
  children,
}: {
  direction: Direction;
  children: ReactNode;
}) {
  return (
    <LayoutDirectionContext.Provider value={direction}>{children}</LayoutDirectionContext.Provider>
  );
}

export function useLayoutDirection(): Direction {
  return useContext(LayoutDirectionContext);
}

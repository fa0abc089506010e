// The native pager of react-native-pager-view (the tab view's swiping pages):
// a host view that takes the library's commands and answers as the native
// view does, by reporting the page it moved to.
import { createElement, forwardRef, useImperativeHandle, useRef } from 'react';

type PageEvent = { nativeEvent: Record<string, unknown> };
type NativeProps = {
  initialPage?: number;
  onPageSelected?: (event: PageEvent) => void;
  onPageScrollStateChanged?: (event: PageEvent) => void;
};

interface PagerHandle {
  moveTo(page: number): void;
}

const PagerView = forwardRef<PagerHandle, NativeProps>(function RNCViewPager(props, ref) {
  const latest = useRef(props);
  latest.current = props;
  useImperativeHandle(ref, () => ({
    moveTo(page: number) {
      latest.current.onPageScrollStateChanged?.({ nativeEvent: { pageScrollState: 'settling' } });
      latest.current.onPageSelected?.({ nativeEvent: { position: page } });
      latest.current.onPageScrollStateChanged?.({ nativeEvent: { pageScrollState: 'idle' } });
    },
  }));
  return createElement('RNCViewPager', props);
});

const move = (view: PagerHandle | null, page: number) => view?.moveTo(page);

export const pagerViewModule = {
  __esModule: true,
  default: PagerView,
  Commands: {
    setPage: move,
    setPageWithoutAnimation: move,
    setScrollEnabledImperatively: () => {},
  },
};

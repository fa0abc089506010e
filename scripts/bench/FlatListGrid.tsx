// The scroll figure's reference: the price grid as React Native's FlatList
// drew it before the recycling list, tuned as it was then. The bench's second
// preview build gets this module wherever the app imports the recycling
// list, so that both builds come from the same commit and differ only in the
// list.
import { type ReactElement, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  useWindowDimensions,
  View,
} from 'react-native';

export type { ListRenderItem } from 'react-native';

/** Screens drawn in all: the one shown and two either side of it. */
const SCREENS = 5;
/** Rows drawn in one step, and the pause between steps. */
const ROWS_PER_STEP = 2;
const STEP_MS = 32;

export function FlashList<Row>({ ListHeaderComponent, onLayout, ...props }: FlatListProps<Row>) {
  // Every row is one card high: half the window's width.
  const { width, height } = useWindowDimensions();
  const side = width / 2;
  const [headerHeight, setHeaderHeight] = useState(0);
  const [listHeight, setListHeight] = useState(height);
  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => {
      setListHeight(event.nativeEvent.layout.height);
      onLayout?.(event);
    },
    [onLayout],
  );
  const getItemLayout = useCallback(
    (_rows: ArrayLike<Row> | null | undefined, row: number) => ({
      length: side,
      offset: headerHeight + side * row,
      index: row,
    }),
    [side, headerHeight],
  );
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );
  const header = useMemo(
    () => <View onLayout={onHeaderLayout}>{ListHeaderComponent as ReactElement}</View>,
    [ListHeaderComponent, onHeaderLayout],
  );
  return (
    <FlatList
      {...props}
      onLayout={onListLayout}
      getItemLayout={getItemLayout}
      initialNumToRender={Math.max(1, Math.ceil((listHeight - headerHeight) / side))}
      windowSize={SCREENS}
      maxToRenderPerBatch={ROWS_PER_STEP}
      updateCellsBatchingPeriod={STEP_MS}
      ListHeaderComponent={header}
    />
  );
}

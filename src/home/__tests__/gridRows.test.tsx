/*
 * Steps a hook through faked animation frames to pin the draw distance it returns: 0 while a set
 * of rows is new, DRAW_AHEAD once a frame has passed. The rows are plain arrays, because only
 * their length and identity count.
 */
import { act, renderHook } from '@testing-library/react-native';

import { DRAW_AHEAD, useDrawAhead } from '@/home/gridRows';

const FRAME_MS = 16;
/**
 * The frame's callback sets state, so the clock moves inside act() and the redraw is done before
 * the next expectation.
 */
const frame = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(FRAME_MS);
  });

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('useDrawAhead', () => {
  test('draws nothing beyond the screen until the rows have been shown for a frame, for each new set of rows', async () => {
    // Kept in a constant because the hook compares rows by identity: an equal copy would drop the
    // distance to 0.
    const first = [['a'], ['b']];
    const { result, rerender } = await renderHook(
      ({ rows }: { rows: readonly unknown[] }) => useDrawAhead(rows),
      {
        initialProps: { rows: first },
      },
    );
    expect(result.current).toBe(0);
    await frame();
    expect(result.current).toBe(DRAW_AHEAD);

    // The same rows drawn again keep their distance; new rows (a refresh)
    // start on the screen alone again.
    await rerender({ rows: first });
    expect(result.current).toBe(DRAW_AHEAD);
    await rerender({ rows: [['c']] });
    expect(result.current).toBe(0);
    await frame();
    expect(result.current).toBe(DRAW_AHEAD);
  });

  test('an empty grid (the spinner, a failure) draws ahead at once, and is not drawn again for it', async () => {
    const empty: readonly unknown[] = [];
    let draws = 0;
    const { result } = await renderHook(() => {
      draws += 1;
      return useDrawAhead(empty);
    });
    expect(result.current).toBe(DRAW_AHEAD);
    await frame();
    expect(result.current).toBe(DRAW_AHEAD);
    // With no rows the effect returns before it asks for a frame, so no state changes.
    expect(draws).toBe(1);
  });
});

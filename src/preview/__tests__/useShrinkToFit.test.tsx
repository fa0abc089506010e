import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useShrinkToFit } from '@/preview/shrinkToFit';

// The browser's side of a one-line text, as the preview's hook sees it: a box
// as wide as its cell, and letters as wide as the line needs at full size
// times the factor on screen, which is the one last drawn, not one set since.
class FakeElement {
  clientWidth = 0;
  fullWidth = 0;
  drawnFactor = 1;

  /** What a drawing puts on screen; the test renderer commits it at once. */
  draw(fullWidth: number, factor: number) {
    this.fullWidth = fullWidth;
    this.drawnFactor = factor;
  }
}

type Observer = { notify(): void; disconnect(): void };
const observers = new Set<Observer>();

const saved = {
  HTMLElement: (globalThis as Record<string, unknown>).HTMLElement,
  document: (globalThis as Record<string, unknown>).document,
  ResizeObserver: (globalThis as Record<string, unknown>).ResizeObserver,
};

beforeAll(() => {
  Object.assign(globalThis, {
    HTMLElement: FakeElement,
    document: {
      createRange() {
        let contents: FakeElement | null = null;
        return {
          selectNodeContents(node: FakeElement) {
            contents = node;
          },
          getBoundingClientRect: () => ({
            width: contents ? contents.fullWidth * contents.drawnFactor : 0,
          }),
        };
      },
    },
    // Tells its callback of every change to the box it watches, when the
    // test says the browser has laid the page out again.
    ResizeObserver: class {
      private readonly entry: Observer;
      constructor(callback: () => void) {
        this.entry = { notify: callback, disconnect: () => observers.delete(this.entry) };
      }
      observe() {
        observers.add(this.entry);
      }
      disconnect() {
        this.entry.disconnect();
      }
    },
  });
});

afterAll(() => {
  Object.assign(globalThis, saved);
});

function Line({ element, fullWidth }: { element: FakeElement; fullWidth: number }) {
  const { ref, factor } = useShrinkToFit({
    adjustsFontSizeToFit: true,
    numberOfLines: 1,
    minimumFontScale: 0.3,
  });
  ref?.(element);
  element.draw(fullWidth, factor);
  return <Text testID="factor">{String(factor)}</Text>;
}

function drawnFactor() {
  return Number(screen.getByTestId('factor').props.children);
}

describe('a one-line text that shrinks to fit, in the preview', () => {
  it('shrinks as far as its box needs, and grows back when the box widens', async () => {
    const element = Object.assign(new FakeElement(), { clientWidth: 100 });
    await render(<Line element={element} fullWidth={150} />);
    expect(drawnFactor()).toBe(0.66);

    element.clientWidth = 200;
    await act(async () => observers.forEach((observer) => observer.notify()));
    expect(drawnFactor()).toBe(1);
  });

  it('shrinks once when the box is reported twice before the line is drawn again', async () => {
    const element = Object.assign(new FakeElement(), { clientWidth: 100 });
    await render(<Line element={element} fullWidth={100} />);
    expect(drawnFactor()).toBe(1);

    // A busy page lays out twice before React draws: both reports see the
    // line as it was drawn at full size.
    element.clientWidth = 80;
    await act(async () => {
      observers.forEach((observer) => observer.notify());
      observers.forEach((observer) => observer.notify());
    });
    expect(drawnFactor()).toBe(0.8);
  });

  it.each([
    ['a smaller font leaves room', 150, 90, 1],
    ['a larger font needs more room', 90, 150, 0.66],
  ])(
    'measures again when a drawing changes its full size and not its box: %s',
    async (_case, before, after, factor) => {
      // A new window size that changes the full-size font can leave the cell
      // as wide as it was (or change it before the font is drawn), so no
      // resize tells of it.
      const element = Object.assign(new FakeElement(), { clientWidth: 100 });
      await render(<Line element={element} fullWidth={before} />);
      await screen.rerender(<Line element={element} fullWidth={after} />);
      expect(drawnFactor()).toBe(factor);
    },
  );
});

// Faults a test plants in the app's own components: while a part's fault is
// armed, that part throws as it draws, as a bug that shows in some state
// would. Each part is named; a jest.mock factory wraps the app's component
// with `failingWhileArmed`, and the test arms and disarms it.
import { type ComponentType, createElement } from 'react';

const armed = new Set<string>();

export const renderFaults = {
  /** The part throws on every draw from now on, until disarmed. */
  arm(part: string): void {
    armed.add(part);
  },
  disarm(part: string): void {
    armed.delete(part);
  },
  reset(): void {
    armed.clear();
  },
};

/** The error a planted fault throws. */
export const faultOf = (part: string) => `${part} cannot be drawn`;

/** The component, failing to draw while the named part's fault is armed. */
export function failingWhileArmed<P extends object>(
  part: string,
  Actual: ComponentType<P>,
): ComponentType<P> {
  function Planted(props: P) {
    if (armed.has(part)) throw new Error(faultOf(part));
    return createElement(Actual, props);
  }
  Planted.displayName = `Planted(${Actual.displayName ?? Actual.name})`;
  return Planted;
}

/**
 * A module of the app with one of its components failing while the part's
 * fault is armed, for a jest.mock factory (which may only reach it by require):
 * `jest.mock('@/tools/ToolsTab', () => require('@test/renderFaults').withFault('tools tab', jest.requireActual('@/tools/ToolsTab'), 'toolsScreen'))`.
 */
export function withFault<M extends object>(part: string, actual: M, name: keyof M & string): M {
  return { ...actual, [name]: failingWhileArmed(part, actual[name] as ComponentType<object>) };
}

import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';

// The box a phone's layout would give a host view, reckoned from the styles
// under jest, where nothing lays views out. Enough for a list that measures
// its window and its items to draw the items a phone's screen holds, not all
// of them: widths are the window's unless a style fixes them (percentages of
// the window), heights come from the style (a number, an aspect ratio, flex
// filling the window) or else from the children, stacked or side by side.
// Every view sits at the top left of the one it is measured against.

interface HostInstance {
  props: { style?: unknown };
  _reactInternals?: Fiber;
}
interface Fiber {
  child: Fiber | null;
  sibling: Fiber | null;
  stateNode: unknown;
  memoizedProps?: { style?: unknown };
  type: unknown;
}

const TEXT_LINE = 1.2;

interface Size {
  width: number;
  height: number;
}

const isHost = (node: unknown): node is HostInstance =>
  typeof node === 'object' &&
  node !== null &&
  typeof (node as { measureLayout?: unknown }).measureLayout === 'function';

/** The host views nearest below `fiber`: those its own rendering holds. */
function hostChildren(fiber: Fiber | null | undefined): HostInstance[] {
  const found: HostInstance[] = [];
  for (let child = fiber?.child ?? null; child; child = child.sibling) {
    if (isHost(child.stateNode)) found.push(child.stateNode);
    else found.push(...hostChildren(child));
  }
  return found;
}

function sizeOf(
  style: ViewStyle & { fontSize?: number },
  children: HostInstance[],
  isText: boolean,
): Size {
  const window = Dimensions.get('window');
  const width =
    typeof style.width === 'number'
      ? style.width
      : typeof style.width === 'string' && style.width.endsWith('%')
        ? (window.width * parseFloat(style.width)) / 100
        : window.width;
  if (typeof style.height === 'number') return { width, height: style.height };
  if (typeof style.aspectRatio === 'number') return { width, height: width / style.aspectRatio };
  if (typeof style.flex === 'number' && style.flex > 0) return { width, height: window.height };
  if (isText) return { width, height: (style.fontSize ?? 14) * TEXT_LINE };
  const heights = children.map((child) => boxOf(child).height);
  const height =
    style.flexDirection === 'row'
      ? Math.max(0, ...heights)
      : heights.reduce((sum, h) => sum + h, 0);
  return { width, height };
}

function boxOf(instance: HostInstance): Size {
  const style = (StyleSheet.flatten(instance.props.style as ViewStyle) ?? {}) as ViewStyle;
  const fiber = instance._reactInternals;
  // The mocked host component renders one element of the native view's name.
  const rendered = fiber?.child;
  const isText = typeof rendered?.type === 'string' && rendered.type.endsWith('Text');
  return sizeOf(style, hostChildren(rendered), isText);
}

/** React Native's `measureLayout(relativeTo, onSuccess)` on a host view. */
export function measureLayout(
  this: HostInstance,
  _relativeTo: unknown,
  onSuccess: (...box: number[]) => void,
) {
  const { width, height } = boxOf(this);
  onSuccess(0, 0, width, height);
}

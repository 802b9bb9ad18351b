import {
  Dimensions,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/** A host element of the rendered tree, as the testing library's toJSON gives it. */
type HostJson = {
  type: string;
  props: { [name: string]: unknown; style?: unknown };
  children: (HostJson | string)[] | null;
};

type Node = HostJson | string;

/**
 * A 360 × 640 phone at Android's largest text setting (200 %) until the returned function is
 * called. The test renderer has no layout engine, so the size is what screens read, not what
 * they get; the browser suite proves the drawn result.
 */
export function largestTextPhone(): () => void {
  const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  const phone = { width: 360, height: 640, scale: 2, fontScale: 2 };
  Dimensions.set({ window: phone, screen: phone });
  return () => Dimensions.set(before);
}

const textOf = (node: Node): string =>
  typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');

/**
 * The texts on screen that large text cannot enlarge without a cut: a text capped to some
 * lines, one whose font may not grow to twice its size, and one inside a box of fixed height
 * (up to the nearest scroller, which lets it grow) unless it is capped at exactly twice its
 * size, which marks a shape made to hold it at the largest setting. Icons, which do not follow the text
 * setting, and unseen measuring texts do not count.
 */
export function textsThatCannotGrow(tree: unknown) {
  const problems: string[] = [];
  const walk = (node: Node, fixed: string | null) => {
    if (typeof node === 'string') return;
    const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle & TextStyle>) ?? {};
    if (style.opacity === 0 || style.display === 'none') return;
    if (node.type === 'Text') {
      if (node.props.allowFontScaling === false) return;
      const text = JSON.stringify(textOf(node));
      if (node.props.numberOfLines)
        problems.push(`${text} is cut to ${node.props.numberOfLines} line(s)`);
      const most = node.props.maxFontSizeMultiplier;
      if (typeof most === 'number' && most > 0 && most < 2)
        problems.push(`${text} grows only ${most}×`);
      // A fixed shape sized for the largest setting caps its text there, and says so.
      if (fixed && most !== 2) problems.push(`${text} sits in ${fixed}`);
      return;
    }
    let inner = fixed;
    if (node.type === 'RCTScrollView') inner = null;
    else if (typeof style.height === 'number' && style.height > 0)
      inner = `a box ${style.height} high`;
    else if (typeof style.maxHeight === 'number') inner = `a box at most ${style.maxHeight} high`;
    for (const child of node.children ?? []) walk(child, inner);
  };
  const roots = (tree === null ? [] : Array.isArray(tree) ? tree : [tree]) as HostJson[];
  for (const root of roots) walk(root, null);
  return problems;
}

import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The largest text size the systems offer, as a multiple of the standard size (iOS's AX5). */
const LARGEST_FONT_SCALE = 3.1;

const LINE_HEIGHT = 1.2;

/** A host element of React Native's ("Text", "View"), as the test renderer names it. */
const isHost = (node: ReactTestInstance, type: string) => (node.type as unknown) === type;

function hostNodes(root: ReactTestInstance, type: string): ReactTestInstance[] {
  return root.findAll((node) => isHost(node, type), { deep: true });
}

/**
 * What goes wrong with the rendered tree's texts when the system's text size is at its largest:
 * a text that ignores the setting, one that grows beyond `cap`, and one whose first line, as
 * large as it may grow, no longer fits a box of fixed height around it.
 */
export function largestTextProblems(root: ReactTestInstance, cap: number): string[] {
  const problems: string[] = [];
  for (const text of hostNodes(root, 'Text')) {
    // A nested text takes its size from the outer one.
    if (text.parent && hostAncestor(text.parent, 'Text')) continue;
    const style = (StyleSheet.flatten(text.props.style) ?? {}) as TextStyle;
    const name = JSON.stringify(plainText(text).slice(0, 30));
    if (text.props.allowFontScaling === false) {
      problems.push(`${name} ignores the system's text size`);
      continue;
    }
    const multiplier = text.props.maxFontSizeMultiplier as number | undefined;
    const grows = multiplier === undefined || multiplier === 0 ? LARGEST_FONT_SCALE : multiplier;
    if (grows > cap) problems.push(`${name} grows to ${grows} times its size, beyond ${cap}`);
    const factor = Math.min(grows, LARGEST_FONT_SCALE);
    const fontSize = style.fontSize ?? 14;
    const line = (style.lineHeight ?? fontSize * LINE_HEIGHT) * factor;
    for (let node = text.parent; node; node = node.parent) {
      if (!isHost(node, 'View')) continue;
      const box = (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;
      if (typeof box.height !== 'number') continue;
      const padding =
        Number(box.paddingTop ?? box.paddingVertical ?? box.padding ?? 0) +
        Number(box.paddingBottom ?? box.paddingVertical ?? box.padding ?? 0);
      if (line > box.height - padding) {
        problems.push(`${name} (a line of ${Math.round(line)}) is cut by a box ${box.height} high`);
      }
      break;
    }
  }
  return problems;
}

function hostAncestor(node: ReactTestInstance, type: string): boolean {
  for (let up: ReactTestInstance | null = node; up; up = up.parent) {
    if (isHost(up, type)) return true;
  }
  return false;
}

function plainText(node: ReactTestInstance): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : plainText(child)))
    .join('');
}

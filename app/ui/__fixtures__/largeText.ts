import { act } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Draws what follows at the system text size `fontScale` (1 is the standard size). */
export function setFontScale(fontScale: number): void {
  const window = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  act(() => Dimensions.set({ window: { ...window, fontScale }, screen: { ...screen, fontScale } }));
}

// A box this low was sized for a line or two of text at the standard size.
const LINE_BOX = 60;

/**
 * The texts under `root` that large text would cut: cut after one line, kept from growing, or in
 * a box of a fixed height sized for a line. Each is described by its words and why.
 */
export function cutTexts(root: ReactTestInstance): string[] {
  const found: string[] = [];
  // Host elements are named by strings, which the renderer's types do not foresee.
  const hostName = (node: ReactTestInstance) => node.type as unknown as string;
  const texts = root.findAll((node) => ['Text', 'TextInput'].includes(hostName(node)));
  for (const text of texts) {
    // Icons are glyphs of a fixed size, drawn the same at every text size.
    if (text.props.allowFontScaling === false) continue;
    const words = String(
      [text.props.children ?? text.props.value ?? text.props.accessibilityLabel].flat().join(''),
    ).slice(0, 30);
    if (hostName(text) === 'Text' && text.props.numberOfLines === 1) {
      found.push(`"${words}" is cut after one line`);
    }
    if (text.props.maxFontSizeMultiplier) found.push(`"${words}" has its growth capped`);
    for (let box = text.parent; box; box = box.parent) {
      if (typeof box.type !== 'string') continue;
      const { height, maxHeight } = StyleSheet.flatten(box.props.style) ?? {};
      const fixed = [height, maxHeight].find((h): h is number => typeof h === 'number');
      if (fixed !== undefined && fixed < LINE_BOX) {
        found.push(`"${words}" sits in a box ${fixed} high`);
        break;
      }
    }
  }
  return [...new Set(found)];
}

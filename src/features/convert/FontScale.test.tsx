/*
 * Renders the app at font scales 1 and 2 and compares the heights of one input and one output
 * field, which must double with the text.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderApp } from '../../test-utils/renderApp';

const window = Dimensions.get('window');

afterEach(() => Dimensions.set({ window, screen: window }));

/** The height the field's inner text box is given, with the room over it for the label's lower half. */
function fieldHeight(testID: string): number | undefined {
  const { height, marginTop } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return typeof height === 'number' && typeof marginTop === 'number' ? height + marginTop : undefined;
}

describe('the system font size', () => {
  it('grows the conversion fields with the text, so large text is not clipped', async () => {
    Dimensions.set({ window: { ...window, fontScale: 1 }, screen: { ...window, fontScale: 1 } });
    await renderApp();
    const normal = [fieldHeight('chinese-input'), fieldHeight('code-output')];
    // The first app goes away before the scale changes, so the second is built afresh at scale 2.
    await screen.unmount();

    Dimensions.set({ window: { ...window, fontScale: 2 }, screen: { ...window, fontScale: 2 } });
    await renderApp();
    // A height that was not found becomes NaN, which fails here.
    expect([fieldHeight('chinese-input'), fieldHeight('code-output')]).toEqual(normal.map((h) => (h ?? NaN) * 2));
    // Fixes the base sizes too: 152 and 176, hence 304 and 352 at scale 2.
    expect(normal).toEqual([5 * 24 + 32, 6 * 24 + 32]);
  });
});

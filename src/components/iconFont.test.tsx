/*
 * Draws glyphs of each icon set while its font loader is made to fail, and checks that the loader
 * ran once and that its rejection was handled.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render } from '@testing-library/react-native';

import { FAIcon } from './FAIcon';
import { MaterialIcon } from './MaterialIcon';

describe('icon fonts', () => {
  it.each([
    ['FontAwesome', FontAwesome, () => <FAIcon name="link" />],
    ['Material Icons', MaterialIcons, () => <MaterialIcon name="close" />],
  ] as const)(
    'asks for the %s font once, before the first glyph, and handles a font that never comes',
    async (_, set, glyph) => {
      const unhandled: unknown[] = [];
      const note = (reason: unknown) => unhandled.push(reason);
      process.on('unhandledRejection', note);
      const load = jest
        .spyOn(set, 'loadFont')
        .mockImplementation(() => Promise.reject(new Error('12000ms timeout exceeded')));
      try {
        render(glyph());
        render(glyph());
        // Node reports an unhandled rejection only after the pending promise callbacks have run,
        // so the test lets a full turn of the event loop pass before it looks at the list.
        await new Promise((resolve) => setImmediate(resolve));
        expect(load).toHaveBeenCalledTimes(1);
        expect(unhandled).toEqual([]);
      } finally {
        process.off('unhandledRejection', note);
        load.mockRestore();
      }
    },
  );
});

import { useEffect, useState, type ComponentType } from 'react';

import { paletteInUse, selectPalette, type PaletteName } from '@/foundation/theme/colors';
import { contrastSetting, type ContrastSetting } from '@/services/contrast';

const paletteFor = (more: boolean): PaletteName => (more ? 'highContrast' : 'default');

/**
 * Chooses the palette before the app's modules load, then loads them: their style sheets are
 * built from the palette once, at load. The web knows the setting at once, so the first render
 * already has the right colours; devices wait for the setting before drawing anything.
 * A later change of the setting goes through `applyChange`.
 */
export function startWithContrast(
  loadApp: () => ComponentType,
  setting: ContrastSetting = contrastSetting,
): ComponentType {
  let App: ComponentType | null = null;
  const start = (more: boolean) => {
    selectPalette(paletteFor(more));
    App = loadApp();
    return App;
  };
  const known = setting.current();
  if (known !== null) start(known);

  return function ContrastRoot() {
    const [Loaded, setLoaded] = useState<ComponentType | null>(() => App);
    useEffect(() => {
      let live = true;
      if (!App) {
        void setting.read().then((more) => {
          if (live) setLoaded(() => App ?? start(more));
        });
      }
      const unsubscribe = setting.subscribe((more) => {
        if (App && paletteFor(more) !== paletteInUse()) setting.applyChange();
      });
      return () => {
        live = false;
        unsubscribe();
      };
    }, []);
    return Loaded ? <Loaded /> : null;
  };
}

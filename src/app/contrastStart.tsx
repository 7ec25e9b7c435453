import { useEffect, useState, type ComponentType } from 'react';

import {
  drawThroughVariables,
  paletteDeclarations,
  selectPalette,
} from '@/foundation/theme/colors';
import { contrastSetting, type ContrastSetting } from '@/services/contrast';

/**
 * Chooses the palette before the app's modules load, then loads them: their style sheets are
 * built from `colors` once, at load. The web knows the setting at once and swaps the colours in
 * its style rules as the setting changes; devices wait for the setting before drawing anything,
 * and take a change at their next start.
 */
export function startWithContrast(
  loadApp: () => ComponentType,
  setting: ContrastSetting = contrastSetting,
): ComponentType {
  let App: ComponentType | null = null;
  const start = (more: boolean) => {
    selectPalette(more ? 'highContrast' : 'default');
    App = loadApp();
    return App;
  };
  const known = setting.current();
  if (known !== null) {
    const follows = setting.followInStyles({
      normal: paletteDeclarations('default'),
      more: paletteDeclarations('highContrast'),
    });
    drawThroughVariables(follows);
    start(known);
  }

  return function ContrastRoot() {
    const [Loaded, setLoaded] = useState<ComponentType | null>(() => App);
    useEffect(() => {
      if (App) return;
      let live = true;
      void setting.read().then((more) => {
        if (!live) return;
        const Started = App ?? start(more);
        setLoaded(() => Started);
      });
      return () => {
        live = false;
      };
    }, []);
    return Loaded ? <Loaded /> : null;
  };
}

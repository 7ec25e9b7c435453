import { useEffect, useState, type ComponentType } from 'react';

import {
  drawSystemColors,
  drawThroughVariables,
  paletteOf,
  paletteStyleRules,
  selectPalette,
} from '@/foundation/theme/colors';
import {
  appearanceSetting,
  type AppearanceSetting,
  type SystemAppearance,
} from '@/services/appearance';

/**
 * Chooses the palette (light or dark, with more contrast or without) before the app's modules
 * load, then loads them: their style sheets are built from `colors` once, at load. The web knows
 * the appearance at once and swaps the colours in its style rules as it changes; iOS is given
 * colours it resolves itself as the appearance changes; devices wait for the appearance before
 * drawing anything (for the colours that are parsed), and Android takes a change at its next
 * start.
 */
export function startWithAppearance(
  loadApp: () => ComponentType,
  setting: AppearanceSetting = appearanceSetting,
): ComponentType {
  let App: ComponentType | null = null;
  if (setting.systemColor) drawSystemColors(setting.systemColor);
  const start = (appearance: SystemAppearance) => {
    selectPalette(paletteOf(appearance));
    App = loadApp();
    return App;
  };
  const known = setting.current();
  if (known !== null) {
    drawThroughVariables(setting.followInStyles(paletteStyleRules()));
    start(known);
  }

  return function AppearanceRoot() {
    const [Loaded, setLoaded] = useState<ComponentType | null>(() => App);
    useEffect(() => {
      if (App) return;
      let live = true;
      void setting.read().then((appearance) => {
        if (!live) return;
        const Started = App ?? start(appearance);
        setLoaded(() => Started);
      });
      return () => {
        live = false;
      };
    }, []);
    return Loaded ? <Loaded /> : null;
  };
}

import { registerRootComponent } from 'expo';

import { startWithAppearance } from '@/app/appearanceStart';

registerRootComponent(
  startWithAppearance(
    // Required, not imported: the app's modules must load after the palette is chosen.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => (require('@/app/bootstrap') as typeof import('@/app/bootstrap')).bootstrap(),
  ),
);

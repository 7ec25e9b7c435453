import { registerRootComponent } from 'expo';

import { bootstrap } from '@/app/bootstrap';

registerRootComponent(bootstrap());

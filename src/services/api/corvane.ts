import { Dialog } from '@/services/dialog';

import { Api } from './Api';

/**
 * The program's one client. The App controller installs its error handler at start; a failure
 * before that, or while none is installed, shows in the plain alert dialog.
 */
export const Corvane = new Api(undefined, { unhandled: (message) => Dialog.alert(message, '') });

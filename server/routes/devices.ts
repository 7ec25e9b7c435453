import type { FastifyInstance } from 'fastify';

import { type FieldErrors, invalid, requireTexts } from '../protocol';
import type { RouteContext } from './context';

const DEVICE_TYPES = ['ios', 'android', 'web'];

export function deviceRoutes(api: FastifyInstance, { sessions }: RouteContext): void {
  api.post('/users/register-device', async (request) => {
    const session = sessions.current(request);
    const errors: FieldErrors = {};
    const fields = ['device_id', 'type', 'app_build', 'app_bundle_id'] as const;
    const values = requireTexts(request.body, fields, errors);
    if (values.type !== undefined && !DEVICE_TYPES.includes(values.type)) {
      errors.type = ['The selected type is invalid.'];
    }
    if (Object.keys(errors).length > 0) throw invalid(errors);
    // Registering a token again replaces its record: one entry per device.
    session.devices.set(values.device_id, { ...values });
    return { data: { device_id: values.device_id, type: values.type } };
  });

  // Not a Corvane call: lets tests see what the app registered for the signed-in user.
  api.get('/dev/devices', async (request) => ({
    data: [...sessions.current(request).devices.values()],
  }));
}

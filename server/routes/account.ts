// Sign-in, password reset and account request: the calls made before there is a token.
import type { FastifyInstance } from 'fastify';

import { ApiError, EMAIL, type FieldErrors, invalid, isRecord, requireTexts } from '../protocol';
import { parseBasic, sameSecret } from '../session';
import type { RouteContext } from './context';

const INCLUDES = ['events', 'announcements', 'contact'] as const;

export function accountRoutes(api: FastifyInstance, { catalogue, sessions }: RouteContext): void {
  api.post('/users/login', async (request) => {
    const credentials = parseBasic(request.headers.authorization);
    if (!credentials) throw new ApiError(401, 'Unauthenticated.');
    const session = sessions.find(credentials.user);
    // An unknown user is still put through the comparison, against an empty text. The check below
    // also asks for the session itself, and a missing one is refused with the same message as a
    // wrong password.
    const passwordMatches = sameSecret(credentials.password, session?.account.password ?? '');
    if (!session || !passwordMatches) {
      throw new ApiError(401, 'These credentials do not match our records.');
    }
    const body = request.body;
    // The body is optional here: when it is missing, or its include is not text, the sign-in goes
    // on with nothing extra included.
    const includeText = isRecord(body) && typeof body.include === 'string' ? body.include : '';
    // "events, foo,contact" becomes the set events and contact: parts are trimmed, names outside
    // INCLUDES are dropped without an error, and repeats collapse.
    const include = new Set(
      includeText
        .split(',')
        .map((part) => part.trim())
        .filter((part) => (INCLUDES as readonly string[]).includes(part)),
    );
    return { data: catalogue.userOut(session, include) };
  });

  api.post('/users/reset/password', async (request) => {
    const errors: FieldErrors = {};
    const { email } = requireTexts(request.body, ['email'], errors);
    // The pattern is tested only after the lookup fails, so it merely picks the message; whatever
    // sessions.find accepts passes without a format check.
    if (email !== undefined && !sessions.find(email)) {
      errors.email = EMAIL.test(email)
        ? ["We can't find a user with that email address."]
        : ['The email must be a valid email address.'];
    }
    if (Object.keys(errors).length > 0) throw invalid(errors);
    return { message: 'We have e-mailed your password reset link!' };
  });

  api.post('/users/request-account', async (request) => {
    const errors: FieldErrors = {};
    const fields = ['first_name', 'last_name', 'email', 'phone', 'role_in_qvb'] as const;
    const values = requireTexts(request.body, fields, errors);
    if (values.email !== undefined) {
      if (!EMAIL.test(values.email)) {
        errors.email = ['The email must be a valid email address.'];
      } else if (
        sessions.all.some((s) => s.account.email.toLowerCase() === values.email.toLowerCase())
      ) {
        errors.email = ['The email has already been taken.'];
      }
    }
    // Thrown only after the checks above, so one answer carries the errors of several fields.
    if (Object.keys(errors).length > 0) throw invalid(errors);
    return { message: 'Account requested.' };
  });
}

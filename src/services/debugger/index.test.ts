/*
 * Checks that the debug flag alone decides whether the console is written to. The first two tests
 * pass the flag directly; the last takes it from an app configuration, tying the environment name
 * to the number of lines written.
 */
import { createAppConfig } from '@/foundation/config';

import { createDebugger } from './index';

describe('Debugger', () => {
  let log: jest.SpyInstance;
  let error: jest.SpyInstance;
  // The spies also silence the console, so the values logged here do not clutter the test output.
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('writes nothing in a release build', () => {
    const debug = createDebugger(false);
    debug.log('a', 1);
    debug.error(new Error('x'));
    expect(debug.isDebug).toBe(false);
    expect(log).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('writes all values as one list in a debug build', () => {
    const debug = createDebugger(true);
    debug.log('a', 1, { b: 2 });
    debug.error('failed', 500);
    // The values arrive as one array argument, not spread out as separate console arguments.
    expect(log).toHaveBeenCalledWith(['a', 1, { b: 2 }]);
    expect(error).toHaveBeenCalledWith(['failed', 500]);
  });

  // Only the PROD row turns logging off; STAGE logs just as DEV does.
  it.each([
    ['PROD', 0],
    ['STAGE', 1],
    ['DEV', 1],
  ])('in a %s build writes %d lines', (env, lines) => {
    const config = createAppConfig({
      environment: { env, options: { PROD: 'PROD', STAGE: 'STAGE', DEV: 'DEV' } },
      soundCloudDefaults: {},
      corvane: {},
      firebase: {},
    });
    createDebugger(config.isDebug()).log('state', { online: true });
    expect(log).toHaveBeenCalledTimes(lines);
  });
});

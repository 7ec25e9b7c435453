/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the modules in a fresh registry */
jest.mock('@react-native-firebase/analytics', () => {
  // getAnalytics hands out this same object on each call, so a test can expect it as the first
  // argument of the other functions.
  const analytics = { app: 'default' };
  return {
    getAnalytics: jest.fn(() => analytics),
    logEvent: jest.fn(),
    logScreenView: jest.fn(() => Promise.resolve()),
    setUserProperty: jest.fn(() => Promise.resolve()),
  };
});

type Firebase = {
  getAnalytics: jest.Mock;
  logEvent: jest.Mock;
  logScreenView: jest.Mock;
  setUserProperty: jest.Mock;
};

/**
 * Runs prepare after the Firebase mock is loaded but before ./index, because importing ./index
 * already calls getAnalytics; a failure arranged after load returns would come too late.
 */
function load(prepare: (firebase: Firebase) => void = () => undefined) {
  let result!: {
    Tracker: typeof import('./index').Tracker;
    firebase: Firebase;
    notifyScreenWillAppear: (screenId: string) => void;
  };
  // A fresh registry per test: the default tracker obtains its analytics when first imported.
  jest.isolateModules(() => {
    const firebase = require('@react-native-firebase/analytics') as Firebase;
    prepare(firebase);
    // screenVisibility is required in the same registry as ./index, so both share one set of
    // listeners. A copy imported at the top of the file would be a separate instance, and its
    // notifications would not reach this Tracker.
    result = {
      Tracker: (require('./index') as typeof import('./index')).Tracker,
      firebase,
      notifyScreenWillAppear: (
        require('@/services/screenVisibility') as typeof import('@/services/screenVisibility')
      ).notifyScreenWillAppear,
    };
  });
  return result;
}

describe('Tracker on Firebase Analytics', () => {
  afterEach(() => jest.restoreAllMocks());

  it('sends events, screens and user properties to the analytics of the project', () => {
    const { Tracker, firebase, notifyScreenWillAppear } = load();
    // The first recorded call is the one made while ./index was being imported.
    const analytics = firebase.getAnalytics.mock.results[0].value;

    Tracker.didScheduleEvent('Field day');
    Tracker.userLoggedIn({ contact: { groups: [{ title: 'Board' }] } });
    Tracker.monitorScreenEvents(true);
    notifyScreenWillAppear('quorvin.HOME');
    Tracker.monitorScreenEvents(false);

    expect(firebase.logEvent).toHaveBeenCalledWith(analytics, 'scheduled_event', {
      title: 'Field day',
    });
    expect(firebase.setUserProperty).toHaveBeenCalledWith(analytics, 'groups', 'Board');
    expect(firebase.logScreenView).toHaveBeenCalledWith(analytics, {
      screen_name: 'quorvin.HOME',
      screen_class: 'quorvin.HOME',
    });
  });

  it('works on without analytics when it cannot be obtained', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { Tracker, firebase } = load(({ getAnalytics }) =>
      getAnalytics.mockImplementationOnce(() => {
        throw new Error("No Firebase App '[DEFAULT]' has been created");
      }),
    );

    Tracker.test('hello');
    expect(firebase.logEvent).not.toHaveBeenCalled();
    // The order shows the two stages: the import writes the caught error itself, then Tracker.test
    // finds no analytics and writes the short message instead of sending.
    expect(error.mock.calls).toEqual([
      [new Error("No Firebase App '[DEFAULT]' has been created")],
      ['ya broke!'],
    ]);
  });
});

import { Navigation } from '@/app/navigation/Navigation';
import { screens } from '@/app/navigation/screens';
import { drawer, tabs } from '@/app/navigation/tabs';
import { AppConfig } from '@/foundation/config';
import { isRecord } from '@/foundation/records';
import { colors, fonts } from '@/foundation/theme';
import { SESSION_ENDED } from '@/services/api';
import { Debugger } from '@/services/debugger';
import type { NotificationOwner } from '@/services/notifications';
import { type NewVersionInfo, VersionService } from '@/services/version';
import type { AppStore } from '@/store';
import { appActions } from '@/store/application';
import { isEmptyUser, type User } from '@/store/login';

import type { AlertRequest } from './types';

export const errors = Object.freeze({ offline: 'Your internet appears to be offline' });

/** What the controller needs from the world around it; the program entry passes the real ones. */
export interface AppDependencies {
  store: AppStore;
  navigation: Pick<
    typeof Navigation,
    'startSingleScreenApp' | 'startTabBasedApp' | 'showInAppNotification'
  >;
  api: {
    NETWORK_ERROR: string;
    setErrorHandler(handler: (message: string, errors?: unknown) => void): void;
  };
  tracker: { monitorScreenEvents(flag: boolean): void };
  /** Fetches the member's announcements again; called only while someone is signed in. */
  reloadAnnouncements(): void;
  /**
   * Starts the Home cards' first loads once someone is signed in, where the tab application's
   * slices are in the store already; left out, the cards load when they are drawn.
   */
  startHomeLoads?(): void;
  connectivity: {
    subscribeReachability(handler: (state: { isConnected: boolean }) => void): () => void;
    subscribeAppState(handler: (state: string) => void): () => void;
  };
  /** Push notifications and the device's registration; left out, the app runs without push. */
  push?: PushDependencies;
  /**
   * Keeps the signed-in user record where a reload of the page finds it, or drops it (none:
   * signed out); left out, nothing is kept.
   */
  keepSession?(user: User | null): void;
}

export interface PushDependencies {
  createNotificationService(owner: NotificationOwner): unknown;
  registerDevice(token: string, type: string, build: number, bundleId: string): Promise<unknown>;
  watchPageReturn(handler: () => void): () => void;
  /** Where the banner's OK leads. */
  handleDeepLink: (typeof Navigation)['handleDeepLink'];
}

const tabsStyle = Object.freeze({
  tabBarBackgroundColor: colors.green,
  tabBarButtonColor: colors.white,
  tabBarLabelColor: colors.white,
  tabBarSelectedButtonColor: colors.white,
  tabBarSelectedLabelColor: colors.yellow,
  forceTitlesDisplay: true,
  initialTabIndex: 0,
});

/** The one controller of the process: follows the signed-in user and owns the alert banner. */
export class App {
  alertedOffline = false;
  user: User | null = null;
  unsubscribe: (() => void) | null = null;
  NotificationService: unknown = null;
  VersionService: unknown = null;

  private readonly deps: AppDependencies;
  /** The user record last handed to `keepSession`. */
  private kept: User | null | undefined = undefined;

  constructor(deps: AppDependencies) {
    this.deps = deps;
    this.alertedOffline = false;
    deps.api.setErrorHandler((message, fieldErrors) => this.onApiError(message, fieldErrors));
    deps.store.subscribe(() => this.onStoreUpdate());
    this.monitorCoreServices();
    // A session resumed before the controller started goes straight to the tab application.
    if (isEmptyUser(this.store.getState().login.user)) {
      // A kept session that could not be resumed is dropped.
      this.keepSession(null);
      this.startLogin();
    } else {
      this.onStoreUpdate();
    }
  }

  get store(): AppStore {
    return this.deps.store;
  }

  monitorCoreServices(): void {
    this.unsubscribe = this.deps.connectivity.subscribeReachability(({ isConnected }) =>
      this.onReachabilityChange(isConnected),
    );
    this.deps.connectivity.subscribeAppState((appState) => this.onAppStateChange(appState));
  }

  onApiError(message: string, fieldErrors?: unknown): void {
    let text = message;
    let type: AlertRequest['type'] = 'error';
    const offline = !this.store.getState().application.online;
    // The member is signed out whatever the connection: they must learn why.
    const sessionEnded = message === SESSION_ENDED;
    if (!sessionEnded && (offline || message === this.deps.api.NETWORK_ERROR)) {
      text = errors.offline;
      type = 'warning';
      if (this.alertedOffline) return;
      this.alertedOffline = true;
    }
    this.onPresentAlert({ message: text, type, payload: { errors: fieldErrors } });
  }

  onReachabilityChange(isConnected: boolean): void {
    if (isConnected) this.alertedOffline = false;
    void this.store.dispatch(appActions.reachabilityChanged({ online: isConnected }));
  }

  onAppStateChange(appState: string): void {
    void this.store.dispatch(appActions.appStateChanged({ appState }));
  }

  onPresentAlert({ message, type, payload, ok, cancel }: AlertRequest): void {
    this.deps.navigation.showInAppNotification({
      screen: screens.ALERT,
      passProps: { message, type, payload, ok, cancel },
      autoDismissTimerSec: AppConfig.alertTimeout,
    });
  }

  onStoreUpdate(): void {
    const { user } = this.store.getState().login;
    this.keepSession(isEmptyUser(user) ? null : user);
    if (!isEmptyUser(user) && this.user === null) {
      this.user = user;
      this.startApp();
    } else if (isEmptyUser(user) && this.user !== null) {
      this.user = null;
      this.startLogin();
    }
  }

  private keepSession(user: User | null): void {
    if (user === this.kept) return;
    this.kept = user;
    try {
      this.deps.keepSession?.(user);
    } catch (error) {
      Debugger.log('Session not kept', error instanceof Error ? error.name : 'failure');
    }
  }

  private orientation(): 'auto' | 'portrait' {
    return this.store.getState().application.isTablet ? 'auto' : 'portrait';
  }

  startLogin(): void {
    this.deps.navigation
      .startSingleScreenApp({
        screen: { screen: screens.LOGIN },
        appStyle: { orientation: this.orientation() },
        animationType: 'fade',
      })
      .then(() => this.onLoginShown())
      .catch(() => undefined);
  }

  startApp(): void {
    // Before Home is drawn: its cards find their requests on the way.
    this.deps.startHomeLoads?.();
    this.deps.navigation
      .startTabBasedApp({
        tabs,
        drawer,
        tabsStyle,
        appStyle: {
          ...tabsStyle,
          orientation: this.orientation(),
          tabBarTranslucent: false,
          tabFontFamily: fonts.din,
        },
      })
      .catch(() => undefined)
      .then(() => this.onAppReady());
  }

  onLoginShown(): void {
    this.deps.tracker.monitorScreenEvents(true);
  }

  onAppReady(): void {
    this.deps.tracker.monitorScreenEvents(true);
    this.startPush();
    this.startVersionCheck();
  }

  /** Once per process: a second sign-in registers nothing again. */
  private startPush(): void {
    const { push } = this.deps;
    if (!push || this.NotificationService !== null) return;
    this.NotificationService = push.createNotificationService({
      onRegister: (token) => this.onDidRegisteredForPushNotifications(token),
      onNotification: (notification) => this.onDidRecievePushNotification(notification),
    });
    push.watchPageReturn(() => this.onPageReturned());
  }

  onDidRegisteredForPushNotifications(token: string): void {
    const { push } = this.deps;
    if (!push) return;
    // A new token after logout would go without a bearer token and be refused.
    if (isEmptyUser(this.store.getState().login.user)) {
      Debugger.log('Device not registered while signed out', token);
      return;
    }
    const { build, bundleId, platform } = this.store.getState().application;
    let registered: Promise<unknown>;
    try {
      registered = push.registerDevice(token, platform, build, bundleId);
    } catch (error) {
      registered = Promise.reject(error);
    }
    registered.then(
      () => Debugger.log('Successfully Registered Device', token),
      (error: unknown) => Debugger.log('Error Registering Device', token, error),
    );
  }

  /**
   * Reloads the announcements and shows the notification's text; one without a text shows
   * nothing rather than an empty banner. While nobody is signed in there is no token to reload
   * with: the refused request would replace the notification's banner with its error.
   */
  onDidRecievePushNotification(notification: unknown): void {
    const { push } = this.deps;
    if (!isEmptyUser(this.store.getState().login.user)) {
      this.deps.reloadAnnouncements();
    }
    const message = isRecord(notification) ? notification.message : undefined;
    if (!push || typeof message !== 'string' || message.trim() === '') {
      Debugger.log('Push notification without a message', notification);
      return;
    }
    this.onPresentAlert({
      type: 'success',
      message,
      payload: notification as Record<string, unknown>,
      ok: () =>
        push.handleDeepLink({
          link: 'home',
          payload: { screen: screens.ANNOUNCEMENTS },
        }),
    });
  }

  /** The web's stand-in for push: a member back at the page sees new announcements. */
  onPageReturned(): void {
    if (this.user === null) return;
    this.deps.reloadAnnouncements();
  }

  /** Once per process: a later sign-in finds the service and asks the store nothing again. */
  private startVersionCheck(): void {
    if (this.VersionService !== null) return;
    this.VersionService = new VersionService({
      onNewVersionAvailable: (info) => this.onNewVersionAvailable(info),
    });
  }

  onNewVersionAvailable({ version, current }: NewVersionInfo): void {
    this.onPresentAlert({
      type: 'warning',
      message: `Version ${version} of the Quorvin app is now available. You currently have ${current}.`,
      ok: () => void VersionService.goToAppStore(),
      cancel: () => undefined,
    });
  }
}

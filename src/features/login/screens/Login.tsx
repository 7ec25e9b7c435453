/*
 * Shows the sign-in form, fills it with the kept credentials and dispatches the login action. On
 * mount it reads those credentials, which unlocks both fields and, when the store asks for it,
 * signs in at once. The button, the return keys and the automatic sign-in all end in `login`,
 * which `_canLogin` guards. Progress comes back through the store as `loggingIn`, which relabels
 * and disables the button. Two links open the password reset and account request as modals,
 * handing over the typed username.
 */
import { createRef } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { ChromelessScreen, type BaseScreenProps } from '@/app/navigation/BaseScreen';
import { screens } from '@/app/navigation/screens';
import { BaseButton } from '@/components/BaseButton';
import { BaseTextInput, type BaseTextInputHandle } from '@/components/BaseTextInput';
import { BuildInfo } from '@/components/BuildInfo';
import { Link } from '@/components/Link';
import { Text } from '@/components/Text';
import { colors, images, largeBoldText } from '@/foundation/theme';
import { releasePageLogo } from '@/services/pageLogo';
import type { AppDispatch, RootState } from '@/store';
import { loginActions, selectAccountState, selectAutoSignIn } from '@/store/login';

import { fieldStyle } from '../components/AccountForm';

interface LoginProps extends BaseScreenProps {
  offline: boolean;
  loggingIn: boolean;
  autoSignIn: boolean;
  /**
   * `connect` passes this in by itself because no `mapDispatchToProps` is given.
   */
  dispatch: AppDispatch;
}

/**
 * Null means that the kept credentials have not been read yet, and an empty string that the field
 * is empty. Rendering locks the fields on that difference, so do not start with ''.
 */
interface LoginState {
  username: string | null;
  password: string | null;
}

/**
 * These ids tie each visible label to its field through `aria-labelledby`, so they must stay
 * unique on the page.
 */
const USERNAME_LABEL = 'login-username-label';
const PASSWORD_LABEL = 'login-password-label';
/**
 * The form centres its children; giving the labels the fields' width lines up their left edges.
 */
const labelWidth = { width: fieldStyle.width, maxWidth: fieldStyle.maxWidth };

/**
 * Being offline wins over a sign-in still in progress.
 */
function loginButtonLabel(offline: boolean, loggingIn: boolean): string {
  if (offline) return 'OFFLINE';
  return loggingIn ? 'LOGGING IN...' : 'LOGIN';
}

class LoginScreen extends ChromelessScreen<LoginProps, LoginState> {
  override state: LoginState = { username: null, password: null };
  private readonly passwordField = createRef<BaseTextInputHandle>();
  /**
   * Tells the asynchronous credential read whether the screen is still there when it finishes.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    void this._signInWithKeptCredentials();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // Also called when the logo image finishes loading. This call covers leaving before that
    // happens, so releasing may run more than once.
    releasePageLogo();
    super.componentWillUnmount();
  }

  async _signInWithKeptCredentials(): Promise<void> {
    // A failed read counts as nothing kept. Letting it reject would leave both values null and the
    // fields locked for good.
    const kept = await this.props.dispatch(loginActions.getAuth()).catch(() => undefined);
    // The screen may have gone during the read; going on would set state on it and could start a
    // sign-in from a screen no longer shown.
    if (!this.mounted) return;
    // The sign-in waits for the `setState` callback because `_canLogin` reads the state, which may
    // not hold the new values before then. With a username but no password kept, `login` refuses
    // and the form simply waits for the member.
    this.setState({ username: kept?.username ?? '', password: kept?.password ?? '' }, () => {
      if (this.props.autoSignIn) this.login();
    });
  }

  /**
   * Null and '' both fail here, so nothing can be sent before the credentials are read. Only
   * presence is checked: a single space passes.
   */
  _canLogin(): boolean {
    const { offline, loggingIn } = this.props;
    return !offline && !loggingIn && Boolean(this.state.username) && Boolean(this.state.password);
  }

  // The button and the password field's return key share this rule, so neither can start a
  // sign-in that the button would refuse.
  login = (): void => {
    if (!this._canLogin()) return;
    // The `?? ''` fallbacks only satisfy the types, since `_canLogin` has already ruled out null.
    void this.props.dispatch(
      loginActions.login({
        username: this.state.username ?? '',
        password: this.state.password ?? '',
      }),
    );
  };

  // Return in the first field signs in as the button would when a password manager has filled
  // both in; else it moves on to the password.
  onUsernameSubmit = (): void => {
    // With "ann" typed and no password, return moves the focus down; with both filled in, it signs
    // in. While offline or already signing in it also just moves the focus.
    if (this._canLogin()) this.login();
    else this.passwordField.current?.focus();
  };

  /**
   * Only the username goes along, never the password. Before the credentials are read it is passed
   * as an empty string instead of null.
   */
  openResetPassword = (): void => {
    this.props.navigator.showModal({
      screen: screens.LOGIN_RESET_PASSWORD,
      passProps: { username: this.state.username ?? '' },
    });
  };

  openRequestAccount = (): void => {
    this.props.navigator.showModal({
      screen: screens.LOGIN_REQUEST_ACCOUNT,
      passProps: { username: this.state.username ?? '' },
    });
  };

  override render() {
    const { offline, loggingIn } = this.props;
    // Null is kept apart from '' here to decide `editable`; the inputs themselves get '' for both,
    // so they stay controlled from the first render.
    const { username, password } = this.state;
    // Reading the kept credentials fills both fields, so typing before then would be lost.
    const credentialsRead = username !== null;
    return (
      <View style={styles.page} testID="screen-Login">
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <Image
            source={images.logoWhite}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="QVB"
            // The web page's own copy of the logo lies over this one until it is drawn.
            onLoadEnd={releasePageLogo}
          />
          {/* A form of its own with labelled fields, so that password managers fill it in. */}
          <View role="form" aria-label="Sign in" style={styles.form}>
            <Text nativeID={USERNAME_LABEL} style={[styles.label, labelWidth]}>
              Email/Username
            </Text>
            <BaseTextInput
              testID="login-username"
              style={fieldStyle}
              editable={credentialsRead}
              placeholder="Email/Username"
              accessibilityLabel="Email/Username"
              aria-labelledby={USERNAME_LABEL}
              autoComplete="username"
              textContentType="username"
              keyboardType="email-address"
              autoCorrect={false}
              returnKeyType="next"
              value={username ?? ''}
              onChangeText={(text) => this.setState({ username: text })}
              onSubmitEditing={this.onUsernameSubmit}
              submitBehavior="submit"
              blurOnSubmit={false}
            />
            <Text nativeID={PASSWORD_LABEL} style={[styles.label, labelWidth]}>
              Password
            </Text>
            <BaseTextInput
              ref={this.passwordField}
              testID="login-password"
              style={fieldStyle}
              editable={credentialsRead}
              placeholder="Password"
              accessibilityLabel="Password"
              aria-labelledby={PASSWORD_LABEL}
              autoComplete="current-password"
              textContentType="password"
              secureTextEntry
              value={password ?? ''}
              onChangeText={(text) => this.setState({ password: text })}
              onSubmitEditing={this.login}
              // The field keeps the focus, so that it gets it back when a failure is dismissed.
              submitBehavior="submit"
              blurOnSubmit={false}
            />
            <BaseButton
              testID="login-button"
              style={styles.button}
              text={loginButtonLabel(offline, loggingIn)}
              disabled={!this._canLogin()}
              onPress={this.login}
            />
          </View>
          <Link testID="login-forgot-password" onPress={this.openResetPassword}>
            <Text style={styles.link}>Forgot Password?</Text>
          </Link>
          <Link testID="login-request-account" onPress={this.openRequestAccount}>
            <Text style={styles.link}>Request an Account</Text>
          </Link>
        </ScrollView>
        <BuildInfo style={styles.buildInfo} />
      </View>
    );
  }
}

/**
 * `autoSignIn` is looked at when the credential read completes, not at mount, so a change in the
 * store in between still counts.
 */
const mapStateToProps = (state: RootState) => {
  const { offline, loggingIn } = selectAccountState(state);
  return { offline, loggingIn, autoSignIn: selectAutoSignIn(state) };
};

export const Login = connect(mapStateToProps)(LoginScreen);

/**
 * The build info lies over the page's lowest 45 points (5 offset plus 40 height). The content's
 * bottom padding of 80 lets the last link scroll clear of it, so change these together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.green },
  content: { alignItems: 'center', paddingTop: 60, paddingBottom: 80 },
  logo: { width: '70%', maxWidth: 420, height: 160, marginBottom: 32 },
  form: { width: '100%', alignItems: 'center' },
  label: { ...largeBoldText, color: colors.white, marginBottom: 4 },
  button: { width: '80%', maxWidth: 500, marginTop: 8, marginBottom: 20 },
  // White on green is large text: bold at 19.
  link: { ...largeBoldText, color: colors.white, letterSpacing: 1.5, padding: 8 },
  buildInfo: { position: 'absolute', bottom: 5, left: 5, right: 5, height: 40 },
});

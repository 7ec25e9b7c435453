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
import { colors, fonts, images } from '@/foundation/theme';
import type { AppDispatch, RootState } from '@/store';
import { loginActions, selectAccountState, selectAutoSignIn } from '@/store/login';

import { fieldStyle } from '../components/AccountForm';

interface LoginProps extends BaseScreenProps {
  offline: boolean;
  loggingIn: boolean;
  autoSignIn: boolean;
  dispatch: AppDispatch;
}

interface LoginState {
  username: string | null;
  password: string | null;
}

export function loginButtonLabel(offline: boolean, loggingIn: boolean): string {
  if (offline) return 'OFFLINE';
  return loggingIn ? 'LOGGING IN...' : 'LOGIN';
}

export class LoginScreen extends ChromelessScreen<LoginProps, LoginState> {
  override state: LoginState = { username: null, password: null };
  private readonly passwordField = createRef<BaseTextInputHandle>();
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    void this._signInWithKeptCredentials();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    super.componentWillUnmount();
  }

  async _signInWithKeptCredentials(): Promise<void> {
    const kept = await this.props.dispatch(loginActions.getAuth()).catch(() => undefined);
    if (!this.mounted) return;
    this.setState({ username: kept?.username ?? '', password: kept?.password ?? '' }, () => {
      if (this.props.autoSignIn) this.login();
    });
  }

  _canLogin(): boolean {
    const { offline, loggingIn } = this.props;
    return !offline && !loggingIn && Boolean(this.state.username) && Boolean(this.state.password);
  }

  // The button and the password field's return key share this rule, so neither can start a
  // sign-in that the button would refuse.
  login = (): void => {
    if (!this._canLogin()) return;
    void this.props.dispatch(
      loginActions.login({
        username: this.state.username ?? '',
        password: this.state.password ?? '',
      }),
    );
  };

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
          />
          <BaseTextInput
            testID="login-username"
            style={fieldStyle}
            editable={credentialsRead}
            placeholder="Email/Username"
            keyboardType="email-address"
            autoCorrect={false}
            returnKeyType="next"
            value={username ?? ''}
            onChangeText={(text) => this.setState({ username: text })}
            onSubmitEditing={() => this.passwordField.current?.focus()}
          />
          <BaseTextInput
            ref={this.passwordField}
            testID="login-password"
            style={fieldStyle}
            editable={credentialsRead}
            placeholder="Password"
            secureTextEntry
            value={password ?? ''}
            onChangeText={(text) => this.setState({ password: text })}
            onSubmitEditing={this.login}
          />
          <BaseButton
            testID="login-button"
            style={styles.button}
            text={loginButtonLabel(offline, loggingIn)}
            disabled={!this._canLogin()}
            onPress={this.login}
          />
          <Link testID="login-forgot-password" onPress={this.openResetPassword}>
            <Text style={styles.link}>Forgot Password?</Text>
          </Link>
          <Link testID="login-request-account" onPress={this.openRequestAccount}>
            <Text style={[styles.link, styles.secondaryLink]}>Request an Account</Text>
          </Link>
        </ScrollView>
        <BuildInfo style={styles.buildInfo} />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => {
  const { offline, loggingIn } = selectAccountState(state);
  return { offline, loggingIn, autoSignIn: selectAutoSignIn(state) };
};

export const Login = connect(mapStateToProps)(LoginScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.green },
  content: { alignItems: 'center', paddingTop: 60, paddingBottom: 80 },
  logo: { width: '70%', maxWidth: 420, height: 160, marginBottom: 32 },
  button: { width: '80%', maxWidth: 500, marginTop: 8, marginBottom: 20 },
  link: { color: colors.white, fontFamily: fonts.din, letterSpacing: 1.5, padding: 8 },
  secondaryLink: { opacity: 0.8, fontSize: 13 },
  buildInfo: { position: 'absolute', bottom: 5, left: 5, right: 5, height: 40 },
});

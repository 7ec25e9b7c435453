/*
 * Asks for a password reset from a modal with a single username field. The typed name lives in
 * local state, while the busy flag comes from the login slice and changes the button's label and
 * availability. A successful request opens a dialog, and pressing its OK dismisses the modal.
 */
import { StyleSheet } from 'react-native';
import { connect } from 'react-redux';

import { ChromelessScreen, type BaseScreenProps } from '@/app/navigation/BaseScreen';
import { BaseButton } from '@/components/BaseButton';
import { BaseTextInput } from '@/components/BaseTextInput';
import { Text } from '@/components/Text';
import { colors, fonts } from '@/foundation/theme';
import { Dialog } from '@/services/dialog';
import type { AppDispatch, RootState } from '@/store';
import { loginActions, selectAccountState } from '@/store/login';

import { AccountForm, fieldStyle } from '../components/AccountForm';

interface ResetProps extends BaseScreenProps {
  username?: string;
  resettingPassword: boolean;
  dispatch: AppDispatch;
}

class LoginResetPasswordScreen extends ChromelessScreen<ResetProps, { username: string }> {
  constructor(props: ResetProps) {
    super(props);
    // Copied once at construction; from then on the input alone changes it.
    this.state = { username: props.username ?? '' };
  }

  // Its close button is on the page, not in a bar; Escape does the same on the web.
  static closesOnEscape = true;

  override closeModal(): void {
    this.close();
  }

  close = (): void => {
    this.props.navigator.dismissModal({ animationType: 'fade' });
  };

  /**
   * The typed username is sent as `email`. A rejection is swallowed here, so no dialog opens and
   * the modal stays with the name still filled in. The modal is not closed on success either until
   * OK is pressed.
   */
  submit = (): void => {
    this.props
      .dispatch(loginActions.resetPassword({ email: this.state.username }))
      .then(() =>
        Dialog.alert('Password Reset', 'Check your email.', [{ text: 'OK', onPress: this.close }]),
      )
      .catch(() => undefined);
  };

  override render() {
    const { resettingPassword } = this.props;
    const { username } = this.state;
    return (
      <AccountForm onClose={this.close} testID="screen-LoginResetPassword">
        <Text style={styles.heading}>Send Password Reset</Text>
        <BaseTextInput
          testID="reset-username"
          style={fieldStyle}
          placeholder="Username"
          autoCorrect={false}
          value={username}
          onChangeText={(text) => this.setState({ username: text })}
          onSubmitEditing={() => {
            // The return key bypasses the button, so the button's `disabled` conditions are
            // repeated here; without them an empty name or a second request could be sent.
            if (username && !resettingPassword) this.submit();
          }}
        />
        <BaseButton
          testID="reset-button"
          style={styles.button}
          text={resettingPassword ? 'RESETTING PASSWORD...' : 'RESET PASSWORD'}
          disabled={resettingPassword || !username}
          onPress={this.submit}
        />
      </AccountForm>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  resettingPassword: selectAccountState(state).resettingPassword,
});

/**
 * `connect` gets no second argument, so it passes `dispatch` itself as a prop, which `submit`
 * relies on.
 */
export const LoginResetPassword = connect(mapStateToProps)(LoginResetPasswordScreen);

const styles = StyleSheet.create({
  heading: {
    width: '80%',
    color: colors.white,
    fontFamily: fonts.din,
    fontSize: 18,
    textAlign: 'center',
    marginBottom: 16,
  },
  button: { width: '80%', maxWidth: 500 },
});

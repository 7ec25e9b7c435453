/*
 * Shows a modal form for requesting an account and sends the entries through the login slice. The
 * `accountFields` table drives it: each entry yields an input, a ref and a required check, and
 * local state holds the text under the same names. Submitting dispatches a copy of that state; on
 * success an alert notification is shown whose `ok` closes the modal. The busy flag comes from the
 * store through `connect` and disables the button while it is set.
 */
import { createRef } from 'react';
import { StyleSheet, type KeyboardTypeOptions } from 'react-native';
import { connect } from 'react-redux';

import { ChromelessScreen, type BaseScreenProps } from '@/app/navigation/BaseScreen';
import { screens } from '@/app/navigation/screens';
import { BaseButton } from '@/components/BaseButton';
import { BaseTextInput, type BaseTextInputHandle } from '@/components/BaseTextInput';
import { Text } from '@/components/Text';
import { colors, fonts } from '@/foundation/theme';
import type { AppDispatch, RootState } from '@/store';
import { loginActions, selectAccountState } from '@/store/login';

import { AccountForm, fieldStyle } from '../components/AccountForm';

/**
 * Serves as both the screen's state and the request's payload. A key added here also needs an
 * entry in `accountFields`, or it gets no input and `incomplete` never checks it.
 */
export interface AccountRequestForm {
  email: string;
  first_name: string;
  last_name: string;
  phone: string;
  role_in_qvb: string;
}

type FieldName = keyof AccountRequestForm & string;

interface FieldSpec {
  name: FieldName;
  placeholder: string;
  keyboardType: KeyboardTypeOptions;
  autoCorrect?: boolean;
  /**
   * Focus order is separate from display order: from `first_name` it runs `last_name`, `email`,
   * `phone`, `role_in_qvb`. Without a `next` the return key reads "done".
   */
  next?: FieldName;
}

/** The fields in the order shown; the return key moves to `next`. */
export const accountFields: FieldSpec[] = [
  {
    name: 'email',
    placeholder: 'Email Address (Username) *',
    keyboardType: 'email-address',
    autoCorrect: false,
    next: 'phone',
  },
  { name: 'first_name', placeholder: 'First Name *', keyboardType: 'default', next: 'last_name' },
  { name: 'last_name', placeholder: 'Last Name *', keyboardType: 'default', next: 'email' },
  { name: 'phone', placeholder: 'Phone *', keyboardType: 'phone-pad', next: 'role_in_qvb' },
  { name: 'role_in_qvb', placeholder: 'Role in QVB *', keyboardType: 'default' },
];

const ACCOUNT_REQUESTED = "The account has been requested. We will email you once it's approved.";

interface RequestProps extends BaseScreenProps {
  username?: string;
  requestingAccount: boolean;
  dispatch: AppDispatch;
}

class LoginRequestAccountScreen extends ChromelessScreen<RequestProps, AccountRequestForm> {
  /**
   * Built once per instance, so each input keeps the same ref across renders and `onSubmitEditing`
   * can reach another field by name.
   */
  private readonly fields = Object.fromEntries(
    accountFields.map((field) => [field.name, createRef<BaseTextInputHandle>()]),
  ) as Record<FieldName, React.RefObject<BaseTextInputHandle | null>>;

  constructor(props: RequestProps) {
    super(props);
    // `username` only seeds the email; a later change of the prop does not overwrite what was
    // typed.
    this.state = {
      email: props.username ?? '',
      first_name: '',
      last_name: '',
      phone: '',
      role_in_qvb: '',
    };
  }

  // Its close button is on the page, not in a bar; Escape does the same on the web.
  static closesOnEscape = true;

  override closeModal(): void {
    this.close();
  }

  /**
   * An arrow property, because it is handed over bare as `onClose` and `ok` and must keep its
   * `this`.
   */
  close = (): void => {
    this.props.navigator.dismissModal({ animationType: 'fade' });
  };

  submit = (): void => {
    // A rejected request is only logged: the modal stays open with its entries, so the user can
    // press the button again.
    this.props
      .dispatch(loginActions.requestAccount({ ...this.state }))
      .then(() =>
        this.props.navigator.showInAppNotification({
          screen: screens.ALERT,
          passProps: { message: ACCOUNT_REQUESTED, ok: this.close },
          autoDismissTimerSec: 20,
        }),
      )
      .catch(() => console.log('Error Requesting Account'));
  };

  override render() {
    const { requestingAccount } = this.props;
    const incomplete = accountFields.some((field) => !this.state[field.name]);
    return (
      <AccountForm onClose={this.close} testID="screen-LoginRequestAccount">
        <Text style={styles.intro}>
          Request access to the exclusive QVB Velmar App by filling out the following form.
        </Text>
        {accountFields.map((field) => (
          <BaseTextInput
            key={field.name}
            ref={this.fields[field.name]}
            testID={`request-${field.name}`}
            style={fieldStyle}
            placeholder={field.placeholder}
            keyboardType={field.keyboardType}
            autoCorrect={field.autoCorrect}
            returnKeyType={field.next ? 'next' : 'done'}
            value={this.state[field.name]}
            onChangeText={(text) =>
              this.setState({ [field.name]: text } as Pick<AccountRequestForm, FieldName>)
            }
            onSubmitEditing={() => {
              // The last field has no `next`, so its return key neither moves focus nor submits;
              // only the button sends the form.
              if (field.next) this.fields[field.next].current?.focus();
            }}
          />
        ))}
        <BaseButton
          testID="request-button"
          style={styles.button}
          text="REQUEST ACCOUNT"
          disabled={requestingAccount || incomplete}
          onPress={this.submit}
        />
      </AccountForm>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  requestingAccount: selectAccountState(state).requestingAccount,
});

export const LoginRequestAccount = connect(mapStateToProps)(LoginRequestAccountScreen);

const styles = StyleSheet.create({
  intro: {
    width: '80%',
    maxWidth: 500,
    color: colors.white,
    fontFamily: fonts.din,
    textAlign: 'left',
    marginBottom: 16,
  },
  button: { width: '80%', maxWidth: 500 },
});

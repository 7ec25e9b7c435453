import { useContext } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type ColorValue,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors, fonts, scale } from '@/foundation/theme';

import { Text } from './Text';

export const alertTypes = Object.freeze({
  SUCCESS: 'success',
  WARNING: 'warning',
  ERROR: 'error',
} as const);

type AlertType = (typeof alertTypes)[keyof typeof alertTypes];

export interface AlertPalette {
  box: ColorValue;
  text: ColorValue;
  buttonRow: ColorValue;
  buttonText: ColorValue;
}

const palettes: Record<AlertType, AlertPalette> = {
  error: { box: colors.red, text: colors.white, buttonRow: colors.redMd, buttonText: colors.white },
  warning: {
    box: colors.yellow,
    text: colors.yellowText,
    buttonRow: colors.yellowMd,
    buttonText: colors.brownDk,
  },
  success: {
    box: colors.green,
    text: colors.white,
    buttonRow: colors.greenMd,
    buttonText: colors.white,
  },
};

/** Colours of an alert; an unknown or missing type looks like "success". */
function alertPalette(type: unknown): AlertPalette {
  return type === alertTypes.ERROR || type === alertTypes.WARNING
    ? palettes[type]
    : palettes.success;
}

function errorTexts(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  if (Array.isArray(value)) return value.flatMap((item) => errorTexts(item));
  if (typeof value === 'string') return [value];
  if (typeof value === 'number' || typeof value === 'boolean') return [String(value)];
  // A nested record is not a text; show its texts rather than "[object Object]".
  if (typeof value === 'object') return Object.values(value).flatMap((item) => errorTexts(item));
  return [];
}

/** The lines listed under the message: the texts of `payload.errors`, in field order. */
function alertErrorLines(payload: unknown): string[] {
  if (payload === null || typeof payload !== 'object') return [];
  return errorTexts((payload as { errors?: unknown }).errors);
}

/** What an alert needs of the navigator that shows it as an in-app notification. */
export interface InAppNotificationHost {
  dismissInAppNotification(): void;
}

export interface AppAlertProps {
  message?: string;
  type?: AlertType | string;
  payload?: Record<string, unknown> | null;
  ok?: () => void;
  cancel?: () => void;
  navigator: InAppNotificationHost;
}

/** The in-app notification that carries every alert of the app. */
export function AppAlert({ message, type, payload, ok, cancel, navigator }: AppAlertProps) {
  const { width } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const palette = alertPalette(type);
  const lines = alertErrorLines(payload);

  const press = (action?: () => void) => () => {
    navigator.dismissInAppNotification();
    action?.();
  };

  const button = (label: string, testID: string, action?: () => void) => (
    <TouchableOpacity
      key={testID}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={press(action)}
      style={localStyles.button}
    >
      <Text style={[localStyles.buttonLabel, { color: palette.buttonText }]}>{label}</Text>
    </TouchableOpacity>
  );

  return (
    <View
      style={[localStyles.layer, { paddingTop: localStyles.layer.paddingTop + (insets?.top ?? 0) }]}
      pointerEvents="box-none"
    >
      <View
        testID="alert-box"
        role="alertdialog"
        aria-label={message?.trim() || undefined}
        style={[localStyles.box, { width: width * 0.8, backgroundColor: palette.box }]}
      >
        <View style={localStyles.messageArea}>
          <Text testID="alert-message" style={[localStyles.message, { color: palette.text }]}>
            {` ${message ?? ''} `}
          </Text>
          {lines.map((line, index) => (
            <Text
              key={index}
              testID={`alert-error-${index}`}
              style={[localStyles.error, { color: palette.text }]}
            >
              {line}
            </Text>
          ))}
        </View>
        <View
          testID="alert-buttons"
          style={[localStyles.buttonRow, { backgroundColor: palette.buttonRow }]}
        >
          {cancel ? button('Cancel', 'alert-cancel', cancel) : null}
          {button('OK', 'alert-ok', ok)}
        </View>
      </View>
    </View>
  );
}

const localStyles = StyleSheet.create({
  // At the top of the window, over the logo or the bar, so that it never hides the controls the
  // member acts on next (LOGIN, "Forgot Password?").
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: 24,
  },
  box: {
    minHeight: 100,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowOffset: { width: 5, height: 5 },
    shadowRadius: 3,
    elevation: 6,
  },
  messageArea: {
    flexGrow: 1,
    alignItems: 'flex-start',
    justifyContent: 'center',
    padding: 15,
  },
  // Bold at this size is large text: white on the brand's green reaches only 3:1.
  message: {
    fontFamily: fonts.din_bd,
    fontWeight: 'bold',
    fontSize: scale(4),
  },
  error: {
    fontFamily: fonts.din,
    marginTop: 5,
  },
  buttonRow: {
    flexDirection: 'row',
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  buttonLabel: {
    fontFamily: fonts.din_bd,
    textAlign: 'center',
  },
});

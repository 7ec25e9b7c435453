import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseButton } from '@/components/BaseButton';
import { Text } from '@/components/Text';
import { colors, fonts } from '@/foundation/theme';
import { Debugger } from '@/services/debugger';

export const errorTexts = Object.freeze({
  screen: 'This part of the app could not be shown.',
  page: 'This page could not be shown.',
  notFound: 'This page could not be found.',
  retry: 'Retry',
  back: 'Back',
  home: 'Go to Home',
  close: 'Close',
});

export interface ErrorViewProps {
  message?: string;
  onRetry?: () => void;
  onBack?: () => void;
  /** The text of the Back button: where it leads ("Go to Home"), or "Close" for a modal. */
  backText?: string;
  testID?: string;
}

/** A short message with Retry and, where there is somewhere to go back to, Back. */
export function ErrorView({
  message = errorTexts.screen,
  onRetry,
  onBack,
  backText = errorTexts.back,
  testID = 'error-view',
}: ErrorViewProps) {
  return (
    <View style={styles.page} accessibilityRole="alert" testID={testID}>
      <Text style={styles.message}>{message}</Text>
      {onRetry ? (
        <BaseButton
          testID="error-retry"
          style={styles.button}
          text={errorTexts.retry}
          onPress={onRetry}
        />
      ) : null}
      {onBack ? (
        <BaseButton testID="error-back" style={styles.button} text={backText} onPress={onBack} />
      ) : null}
    </View>
  );
}

export interface ErrorBoundaryProps extends Partial<ErrorViewProps> {
  /** Called once the message replaces the content. */
  onError?: (error: unknown) => void;
  children: ReactNode;
}

/**
 * Shows the error view instead of content that failed to draw. Retry draws the content afresh
 * (and runs `onRetry`, which may start what failed again).
 */
export class ErrorBoundary extends Component<
  ErrorBoundaryProps,
  { failed: boolean; attempt: number }
> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    Debugger.error('Screen failed', error, info.componentStack);
    this.props.onError?.(error);
  }

  retry = (): void => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
    this.props.onRetry?.();
  };

  override render() {
    if (this.state.failed) {
      return (
        <ErrorView message={this.props.message} onRetry={this.retry} onBack={this.props.onBack} />
      );
    }
    return (
      <View key={this.state.attempt} style={styles.fill}>
        {this.props.children}
      </View>
    );
  }
}

/** Draws nothing in place of content that failed: for overlays that must never become a page. */
export class DropOnError extends Component<
  { onError: (error: unknown) => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    Debugger.error('Overlay dropped', error, info.componentStack);
    this.props.onError(error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.green,
  },
  message: {
    color: colors.white,
    fontFamily: fonts.din,
    fontSize: 18,
    textAlign: 'center',
    marginBottom: 24,
  },
  button: { width: '80%', maxWidth: 500, marginBottom: 12 },
});

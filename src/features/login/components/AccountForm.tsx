/*
 * Lays out a modal page whose close button sits outside the scroll view, so it stays in place
 * while the logo and the children scroll, and exports the field measures that the login screen
 * shares.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { BaseCloseX } from '@/components/BaseCloseX';
import { colors, images } from '@/foundation/theme';

/** The page of the account modals: the brand logo over the form, with a close button. */
export function AccountForm({
  onClose,
  children,
  testID,
}: {
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <BaseCloseX onPress={onClose} testID="account-close" accessibilityLabel="Close" />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Image source={images.logoWhite} style={styles.logo} resizeMode="contain" />
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * With as const the width keeps its literal type, which style types need for a percentage. The cap
 * takes over from a parent width of 625, where 80% reaches 500.
 */
export const fieldStyle = {
  width: '80%',
  maxWidth: 500,
  height: 40,
  marginBottom: 12,
} as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.greenDk },
  content: { alignItems: 'center', paddingTop: 80, paddingBottom: 40 },
  logo: { width: '60%', maxWidth: 360, height: 140, marginBottom: 24 },
});

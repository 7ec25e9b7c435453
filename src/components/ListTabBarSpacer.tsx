import { StyleSheet, View } from 'react-native';

export interface ListTabBarSpacerProps {
  testID?: string;
}

/** A list footer that lets the last row scroll clear of the tab bar. */
export function ListTabBarSpacer({ testID }: ListTabBarSpacerProps) {
  return <View testID={testID} importantForAccessibility="no" style={styles.spacer} />;
}

const styles = StyleSheet.create({
  spacer: { height: 60 },
});

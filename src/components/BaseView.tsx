import { StyleSheet, View, type ViewProps } from 'react-native';

export type BaseViewProps = ViewProps;

/** A container that fills its parent, children stacked from the top and the leading edge. */
export function BaseView({ style, children, ...rest }: BaseViewProps) {
  return (
    <View {...rest} style={[localStyles.container, style]}>
      {children}
    </View>
  );
}

const localStyles = StyleSheet.create({
  container: {
    flex: 1,
    width: '100%',
    height: '100%',
    flexDirection: 'column',
    justifyContent: 'flex-start',
    alignItems: 'flex-start',
  },
});

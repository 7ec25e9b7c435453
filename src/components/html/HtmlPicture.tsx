import { StyleSheet, View, type ViewProps } from 'react-native';
import {
  IMGElementContainer,
  IMGElementContentLoading,
  IMGElementContentSuccess,
  useIMGElementProps,
  useIMGElementState,
  type CustomBlockRenderer,
  type IMGElementStateError,
} from 'react-native-render-html';

import { fonts } from '@/foundation/theme';

import { Text } from '../Text';

/** What a picture without alternative text is called. */
export const UNNAMED_PICTURE = 'Picture';
/** What a picture without alternative text is called once it has failed to load. */
export const BROKEN_PICTURE = 'Image could not be shown';

/** An empty alternative text (`alt=""`) marks a picture as mere decoration. */
const isDecoration = (alt: string | undefined) => alt !== undefined && alt.trim() === '';

/**
 * How assistive technology meets a picture: as one image named by its alternative text, or, as
 * decoration, not at all.
 */
function pictureAccessibility(alt: string | undefined, broken: boolean): ViewProps {
  if (isDecoration(alt)) {
    return { accessible: false, accessibilityRole: undefined, 'aria-hidden': true };
  }
  return {
    accessible: true,
    accessibilityRole: 'image',
    accessibilityLabel: alt?.trim() || (broken ? BROKEN_PICTURE : UNNAMED_PICTURE),
  };
}

/**
 * The place of a picture that could not be loaded, as wide and at least as high as the picture
 * would have been: its alternative text, or word that it could not be shown. A decorative one
 * leaves nothing, as a browser does.
 */
function BrokenPicture({ alt, altColor, dimensions }: IMGElementStateError) {
  if (isDecoration(alt)) return null;
  const place = { width: dimensions.width, minHeight: dimensions.height, borderColor: altColor };
  return (
    <View style={[styles.box, place]} testID="image-error">
      <Text style={[styles.text, { color: altColor }]}>{alt?.trim() || BROKEN_PICTURE}</Text>
    </View>
  );
}

/**
 * A picture of the HTML: one element to assistive technology, named by its alternative text,
 * whether it has loaded, is loading or has failed.
 */
export const PictureRenderer: CustomBlockRenderer = function PictureRenderer(props) {
  const picture = useIMGElementProps(props);
  const state = useIMGElementState(picture);
  let content;
  if (state.type === 'success') content = <IMGElementContentSuccess {...state} />;
  else if (state.type === 'loading') content = <IMGElementContentLoading {...state} />;
  else content = <BrokenPicture {...state} />;
  return (
    <IMGElementContainer
      testID={picture.testID}
      {...picture.containerProps}
      {...pictureAccessibility(picture.alt, state.type === 'error')}
      onPress={picture.onPress}
      style={state.containerStyle}
    >
      {content}
    </IMGElementContainer>
  );
};

const styles = StyleSheet.create({
  box: { borderWidth: StyleSheet.hairlineWidth, justifyContent: 'center', padding: 4 },
  text: { textAlign: 'center', fontFamily: fonts.din_it },
});

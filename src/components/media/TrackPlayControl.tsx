/*
 * Reduces three playback flags to one state, and that state picks both the spoken label and the
 * glyph, so the two cannot disagree. The control keeps no state of its own: a press only calls
 * `onPress`, and the look changes when the caller passes new flags.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/foundation/theme';

import { FAIcon, faGlyph } from '../FAIcon';
import { FontAwesomeSpin } from '../FontAwesomeSpin';

export interface TrackPlayControlProps {
  isCurrentTrack: boolean;
  buffering: boolean;
  paused: boolean;
  onPress: () => void;
  /** The track's title, for the control's accessible label. */
  title: string;
  style?: StyleProp<ViewStyle>;
}

export type TrackControlState = 'loading' | 'playing' | 'idle';

function trackControlState(
  isCurrentTrack: boolean,
  buffering: boolean,
  paused: boolean,
): TrackControlState {
  // Buffering is tested before `paused`, so a current track that is both reads 'loading'. A row
  // that is not current falls through to 'idle' whatever its other flags hold.
  if (isCurrentTrack && buffering) return 'loading';
  if (isCurrentTrack && !paused) return 'playing';
  return 'idle';
}

const labels: Record<TrackControlState, string> = {
  loading: 'Loading',
  playing: 'Pause',
  idle: 'Play',
};

/** The play control of an audio row: a turning spinner while loading, else pause or play. */
export function TrackPlayControl({
  isCurrentTrack,
  buffering,
  paused,
  onPress,
  title,
  style,
}: TrackPlayControlProps) {
  const state = trackControlState(isCurrentTrack, buffering, paused);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${labels[state]} ${title}`.trim()}
      onPress={onPress}
      style={[localStyles.control, style]}
    >
      {state === 'loading' ? (
        <FontAwesomeSpin style={localStyles.glyph}>{faGlyph('spinner')}</FontAwesomeSpin>
      ) : (
        <FAIcon name={state === 'playing' ? 'pause' : 'play'} size={36} color={colors.greyIcon} />
      )}
    </Pressable>
  );
}

/**
 * The glyph's 36 and its colour repeat what `FAIcon` is given above, so spinner and icon match
 * when one replaces the other; change both together.
 */
const localStyles = StyleSheet.create({
  control: { alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 36, color: colors.greyIcon },
});

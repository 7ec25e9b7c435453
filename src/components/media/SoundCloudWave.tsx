import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { SeekRequest } from '@/services/mediaPlayer';
import { fetchWaveform } from '@/services/soundCloud/waveform';

import type { AudioTrackView } from './trackView';
import { readWaveform, waveformBars } from './waveformBars';

export type { SeekRequest };

export interface SoundCloudWaveProps {
  audio: Pick<AudioTrackView, 'title' | 'waveformUrl' | 'durationMs'>;
  /** Points. */
  width: number;
  /** Points. */
  height: number;
  /** Fraction played, 0 to 1. */
  percent: number;
  onSeek?: (request: SeekRequest) => void;
}

interface Held {
  waveform: unknown;
  waveformUrl: string;
}

/** A track's SoundCloud waveform, coloured as far as it has played; a tap asks to seek. */
export function SoundCloudWave({ audio, width, height, percent, onSeek }: SoundCloudWaveProps) {
  const url = audio.waveformUrl;
  const [held, setHeld] = useState<Held | undefined>(undefined);
  const area = useRef<View>(null);

  useEffect(() => {
    if (url === undefined) return;
    let current = true;
    void fetchWaveform(url).then((waveform) => {
      // A late answer for an address this view no longer shows, or after it went away.
      if (current) setHeld({ waveform, waveformUrl: url });
    });
    return () => {
      current = false;
    };
  }, [url]);

  // A record that cannot be read is drawn as none at all.
  const waveform = held && held.waveformUrl === url ? readWaveform(held.waveform) : undefined;
  const bars = useMemo(
    () => waveformBars(waveform, width, height, percent),
    [waveform, width, height, percent],
  );

  const duration = audio.durationMs;
  const seek = useCallback(
    (event: GestureResponderEvent) => {
      if (!onSeek || !area.current) return;
      const { pageX } = event.nativeEvent;
      area.current.measure((_x, _y, areaWidth, _height, areaPageX) => {
        if (duration === undefined) return;
        if (!(areaWidth > 0) || !Number.isFinite(pageX) || !Number.isFinite(areaPageX)) return;
        onSeek({ seek: Math.round(duration * ((pageX - areaPageX) / areaWidth)) });
      });
    },
    [onSeek, duration],
  );

  if (waveform === undefined) return null;
  const played = Number.isFinite(percent) ? Math.max(0, Math.min(1, percent)) : 0;
  return (
    <View style={[localStyles.box, { height }]}>
      <Pressable
        ref={area}
        accessibilityRole="adjustable"
        accessibilityLabel={`Waveform ${audio.title}`.trim()}
        accessibilityHint={onSeek ? 'Tap to move the playing position' : undefined}
        // The web reads a slider's value only from the aria props.
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(played * 100)}
        onPress={seek}
        style={({ pressed }) => [localStyles.area, pressed && localStyles.pressed]}
      >
        {bars.map((bar, index) => (
          <View
            key={index}
            style={[localStyles.bar, { height: bar.height, backgroundColor: bar.color }]}
          />
        ))}
      </Pressable>
    </View>
  );
}

const localStyles = StyleSheet.create({
  box: { width: '100%' },
  area: { flex: 1, flexDirection: 'row', alignItems: 'flex-end' },
  pressed: { opacity: 0.8 },
  bar: { flex: 1, marginRight: 1 },
});

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
} from 'react-native';

import type { SeekRequest } from '@/services/mediaPlayer';
import { fetchWaveform } from '@/services/soundCloud/waveform';

import type { AudioTrackView } from './trackView';
import { waveformBars, type WaveformRecord } from './waveformBars';

export interface SoundCloudWaveProps {
  audio: Pick<AudioTrackView, 'title' | 'waveformUrl' | 'durationMs'>;
  /** Points. */
  width: number;
  /** Points. */
  height: number;
  /** Fraction played, 0 to 1. */
  percent: number;
  /** Seconds into the track: the slider's value. */
  position?: number;
  onSeek?: (request: SeekRequest) => void;
}

/** How far the keys move a slider, in seconds. */
const SEEK_STEP_SECONDS = 5;
const SEEK_PAGE_SECONDS = 30;

/** "0:14", the minutes unpadded: a slider's value read aloud. */
function clockText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * Where a key moves the position of a track of `total` seconds, or undefined for a key that
 * does not move it: the arrows by a step, Page Up and Down by a page, Home and End to the ends.
 */
export function keyedPosition(key: string, position: number, total: number): number | undefined {
  const moves: Record<string, number> = {
    ArrowRight: position + SEEK_STEP_SECONDS,
    ArrowUp: position + SEEK_STEP_SECONDS,
    ArrowLeft: position - SEEK_STEP_SECONDS,
    ArrowDown: position - SEEK_STEP_SECONDS,
    PageUp: position + SEEK_PAGE_SECONDS,
    PageDown: position - SEEK_PAGE_SECONDS,
    Home: 0,
    End: total,
  };
  const to = moves[key];
  return to === undefined ? undefined : Math.max(0, Math.min(total, to));
}

interface Held {
  /** Read once, when it arrives: a huge record is cut down as it is read, not at every draw. */
  waveform: WaveformRecord | undefined;
  waveformUrl: string;
}

/** A track's SoundCloud waveform, coloured as far as it has played; a tap asks to seek. */
export function SoundCloudWave({
  audio,
  width,
  height,
  percent,
  position = 0,
  onSeek,
}: SoundCloudWaveProps) {
  const url = audio.waveformUrl;
  const [held, setHeld] = useState<Held | undefined>(undefined);
  const area = useRef<View>(null);

  useEffect(() => {
    if (url === undefined) return;
    let current = true;
    // A view that goes away, or shows another address, abandons the read under way.
    const reading = typeof AbortController === 'function' ? new AbortController() : undefined;
    void fetchWaveform(url, reading?.signal).then((waveform) => {
      // A late answer for an address this view no longer shows, or after it went away.
      if (current) setHeld({ waveform, waveformUrl: url });
    });
    return () => {
      current = false;
      reading?.abort();
    };
  }, [url]);

  // A record that cannot be read is drawn as none at all.
  const waveform = held && held.waveformUrl === url ? held.waveform : undefined;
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

  const total = duration !== undefined && duration > 0 ? duration / 1000 : 0;
  const now = Math.max(0, Math.min(total, Number.isFinite(position) ? position : 0));
  const seekTo = useCallback(
    (seconds: number | undefined) => {
      if (!onSeek || seconds === undefined || total <= 0) return false;
      onSeek({ seek: Math.round(seconds * 1000) });
      return true;
    },
    [onSeek, total],
  );
  const onKeyDown = useCallback(
    (event: { key: string; preventDefault(): void }) => {
      if (seekTo(keyedPosition(event.key, now, total))) event.preventDefault();
    },
    [seekTo, now, total],
  );
  const onAccessibilityAction = useCallback(
    ({ nativeEvent }: AccessibilityActionEvent) => {
      const step = nativeEvent.actionName === 'increment' ? 1 : -1;
      seekTo(keyedPosition(step > 0 ? 'ArrowRight' : 'ArrowLeft', now, total));
    },
    [seekTo, now, total],
  );

  if (waveform === undefined) return null;
  const valueText = `${clockText(now)} of ${clockText(total)}`;
  // Only the web knows key presses on a view; the prop is passed on as it is.
  const keys = { onKeyDown } as object;
  return (
    <View style={[localStyles.box, { height }]}>
      <Pressable
        ref={area}
        accessibilityRole="adjustable"
        accessibilityLabel={`Waveform ${audio.title}`.trim()}
        accessibilityHint={
          onSeek ? 'Tap or use the arrow keys to move the playing position' : undefined
        }
        accessibilityValue={{
          min: 0,
          max: Math.round(total),
          now: Math.round(now),
          text: valueText,
        }}
        accessibilityActions={onSeek ? [{ name: 'increment' }, { name: 'decrement' }] : undefined}
        onAccessibilityAction={onAccessibilityAction}
        // The web reads a slider's value only from the aria props.
        aria-valuemin={0}
        aria-valuemax={Math.round(total)}
        aria-valuenow={Math.round(now)}
        aria-valuetext={valueText}
        {...keys}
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

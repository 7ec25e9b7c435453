/** The parsed body of a waveform address, unchecked beyond having `samples`. */
export type WaveformBody = Record<string, unknown> & { samples: unknown[] };

/**
 * A plain GET of a track's `waveform_url`: no headers or query of the app's own. Resolves
 * undefined for any failure, a body that is not JSON or one without `samples`; never rejects.
 */
export async function fetchWaveform(url: unknown): Promise<WaveformBody | undefined> {
  if (typeof url !== 'string' || url === '') return undefined;
  try {
    const response = await fetch(url);
    if (!response.ok) return undefined;
    const body: unknown = await response.json();
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
    const { samples } = body as Record<string, unknown>;
    return Array.isArray(samples) ? (body as WaveformBody) : undefined;
  } catch {
    return undefined;
  }
}

export type MeetingKind = 'vimeo' | 'soundcloud';

export interface CellLayout {
  width: number;
  minHeight: number;
  marginVertical: number;
  marginHorizontal: number;
}

/** The kind of meeting a record is, by its `type` in any letter case; undefined for others. */
export function meetingKind(record: { type?: unknown }): MeetingKind | undefined {
  const type = typeof record.type === 'string' ? record.type.toLowerCase() : '';
  return type === 'vimeo' || type === 'soundcloud' ? type : undefined;
}

/** A grid cell's box for a window `windowWidth` wide: one column on phones, two on tablets. */
export function cellLayout(windowWidth: number, isTablet: boolean, kind: MeetingKind): CellLayout {
  if (isTablet) {
    const width = windowWidth / 2 - 30;
    return { width, minHeight: 0.7 * width, marginVertical: 15, marginHorizontal: 15 };
  }
  return {
    width: windowWidth - 30,
    minHeight: kind === 'vimeo' ? 295 : 125,
    marginVertical: 5,
    marginHorizontal: 15,
  };
}

export const gridColumns = (isTablet: boolean) => (isTablet ? 2 : 1);

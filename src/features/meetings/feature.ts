/*
 * Declares the meetings feature as data: its screen, paged list and menu entry. `as const` keeps
 * the literal names for `ScreenParamsOf`, and `satisfies` checks the shape without widening them.
 */
import type { FeatureDeclaration, ScreenParamsOf } from '@/app/navigation/feature';

export const meetingsFeature = {
  name: 'meetings',
  screens: {
    RECORDED_MEETINGS: {
      name: 'Recorded Meetings',
      base: 'screen',
      address: 'meetings',
      under: ['HOME'],
    },
  },
  list: { endpoint: 'GET /api/recorded-meetings', pageSize: 6 },
  menu: { title: 'RECORDED MEETINGS', screen: 'RECORDED_MEETINGS', position: 4 },
} as const satisfies FeatureDeclaration;

/** What each screen is opened with. */
export type MeetingsParams = ScreenParamsOf<
  typeof meetingsFeature,
  { RECORDED_MEETINGS: undefined }
>;

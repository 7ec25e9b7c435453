import { placeholderScreen } from '@/app/navigation/placeholderScreen';

export const RecordedMeetings = placeholderScreen('RecordedMeetings', 'screen');

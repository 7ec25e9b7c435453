import { placeholderScreen } from '@/app/navigation/placeholderScreen';

export const EventsSchedule = placeholderScreen('EventsSchedule', 'screen');

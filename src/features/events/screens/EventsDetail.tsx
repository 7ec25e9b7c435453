import { placeholderScreen } from '@/app/navigation/placeholderScreen';

export const EventsDetail = placeholderScreen('EventsDetail', 'detail');

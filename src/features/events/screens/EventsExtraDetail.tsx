import { placeholderScreen } from '@/app/navigation/placeholderScreen';

export const EventsExtraDetail = placeholderScreen('EventsExtraDetail', 'detail');

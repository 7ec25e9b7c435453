import { placeholderScreen } from '@/app/navigation/placeholderScreen';

export const Announcements = placeholderScreen('Announcements', 'screen');

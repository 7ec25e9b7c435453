import { placeholderScreen } from '@/app/navigation/placeholderScreen';

export const AnnouncementsDetail = placeholderScreen('AnnouncementsDetail', 'detail');

import { placeholderScreen } from '@/app/navigation/placeholderScreen';

export const NewsDetail = placeholderScreen('NewsDetail', 'detail');

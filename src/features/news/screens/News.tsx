import { placeholderScreen } from '@/app/navigation/placeholderScreen';

export const News = placeholderScreen('News', 'screen');

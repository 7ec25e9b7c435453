import { placeholderScreen } from '@/app/navigation/placeholderScreen';

export const Podcasts = placeholderScreen('Podcasts', 'screen');

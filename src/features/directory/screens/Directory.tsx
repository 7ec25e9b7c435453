import { placeholderScreen } from '@/app/navigation/placeholderScreen';

export const Directory = placeholderScreen('Directory', 'screen');

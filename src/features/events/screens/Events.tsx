import { placeholderScreen } from '@/app/navigation/placeholderScreen';

export const Events = placeholderScreen('Events', 'screen');

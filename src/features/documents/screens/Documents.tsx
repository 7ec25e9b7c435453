import { placeholderScreen } from '@/app/navigation/placeholderScreen';

export const Documents = placeholderScreen('Documents', 'screen');

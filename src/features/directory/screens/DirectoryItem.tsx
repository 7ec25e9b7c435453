import { placeholderScreen } from '@/app/navigation/placeholderScreen';

export const DirectoryItem = placeholderScreen('DirectoryItem', 'detail');

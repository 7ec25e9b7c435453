import { placeholderScreen } from '@/app/navigation/placeholderScreen';

export const DirectoryContactDetails = placeholderScreen('DirectoryContactDetails', 'detail');

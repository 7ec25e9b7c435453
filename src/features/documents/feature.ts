import type { FeatureDeclaration } from '@/app/navigation/feature';

export const documentsFeature = {
  name: 'documents',
  screens: { DOCUMENTS: { name: 'Documents', address: 'documents', under: ['HOME'] } },
} as const satisfies FeatureDeclaration;

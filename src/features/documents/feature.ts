/*
 * Declares the documents feature as constant data: one screen under `HOME`, the list endpoint with
 * pages of 15, and a menu entry that refers to the screen by its key.
 */
import type { FeatureDeclaration, ScreenParamsOf } from '@/app/navigation/feature';

export const documentsFeature = {
  name: 'documents',
  screens: {
    DOCUMENTS: { name: 'Documents', base: 'screen', address: 'documents', under: ['HOME'] },
  },
  list: { endpoint: 'GET /api/documents', pageSize: 15 },
  menu: { title: 'DOCUMENTS', screen: 'DOCUMENTS', position: 5 },
} as const satisfies FeatureDeclaration;

/** What each screen is opened with. */
export type DocumentsParams = ScreenParamsOf<typeof documentsFeature, { DOCUMENTS: undefined }>;

import type { FeatureDeclaration } from '@/app/navigation/feature';

export const newsFeature = {
  name: 'news',
  screens: {
    NEWS: { name: 'News', address: 'news' },
    NEWS_DETAIL: { name: 'Article', address: 'news/:id', under: ['NEWS'], titledByRecord: true },
  },
  list: { endpoint: 'GET /api/news', pageSize: 10 },
} as const satisfies FeatureDeclaration;

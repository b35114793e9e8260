import type { JsonMap } from '../domain/core/document-store';

/** An IPO document as the editors store it, with one section of each kind. */
export const ipoJson = (id: string, changes: JsonMap = {}): JsonMap => ({
  id,
  ipoTitle: 'SUNRISE AGRO foods',
  companyName: 'Sunrise Agro Foods Limited',
  bidStartDate: '2025-03-10T04:30:00.000Z',
  bidEndDate: '2025-03-12T10:00:00.000Z',
  priceMin: '120.50',
  priceMax: '127',
  lotSize: 14.9,
  issueSize: 1250.5,
  minimumInvestment: 14_985,
  listingDate: '2025-03-17T04:30:00.000Z',
  published: true,
  sections: [
    {
      id: 'about',
      sectionTitle: 'ABOUT the company',
      deltaJson: [{ insert: 'Packaged ' }, { insert: 'millets', attributes: { bold: true } }, { insert: '\n' }],
      htmlContent: '<p>Packaged <strong>millets</strong></p>',
      runtimeType: 'htmlContent',
    },
    { id: 'strengths', sectionTitle: 'Strengths', items: [{ text: 'Debt free', id: 's1' }], runtimeType: 'list' },
  ],
  brandLogoUrl: 'http://127.0.0.1:6010/assets/ipo/sunrise-agro.svg',
  createdAt: '2025-03-01T06:00:00.000Z',
  updatedAt: '2025-03-02T06:00:00.000Z',
  ...changes,
});

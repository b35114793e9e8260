/*
 * Renders the disclaimer and checks its heading outline and a few key sentences, not the full
 * wording. The level 2 headings are compared as an ordered list, so adding, removing or moving a
 * titled section fails the test.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DisclaimerContent } from './disclaimer-content';

afterEach(cleanup);

describe('DisclaimerContent', () => {
  it('opens with the title and the education notice, then the five risk sections in order', () => {
    render(<DisclaimerContent />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Disclaimer');
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'RISKS ASSOCIATED WITH ELECTRONIC TRADING',
      'RISKS ASSOCIATED WITH FOREX TRADING',
      'RISKS ASSOCIATED WITH THE STOCK MARKET',
      'RISKS ASSOCIATED WITH FUTURES TRADING',
      'RISKS ASSOCIATED WITH OPTIONS TRADING',
    ]);
    const paragraphs = screen.getAllByRole('paragraph').map((p) => p.textContent ?? '');
    // The notice must be the very first paragraph, while the two texts below may stand in any
    // paragraph.
    expect(paragraphs[0]).toMatch(/^This app is for Education and learning purpose only\./);
    expect(paragraphs.some((p) => p.includes('Quorvan Learning App'))).toBe(true);
    expect(paragraphs.some((p) => p.endsWith('Past performance gives no indication of future results.'))).toBe(true);
  });
});

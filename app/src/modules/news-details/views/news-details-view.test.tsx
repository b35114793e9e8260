/*
 * Mounts the view with a real controller over an article parsed from JSON and checks what reaches
 * the page. The last test calls newsArg alone.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { News } from '@data/news/news';
import { mountView } from '@testing/mount-view';
import { INewsDetailsController, NewsDetailsController, newsArg } from '../controllers/news-details-controller';
import { NewsDetailsView } from './news-details-view';

// The screen queries search the whole document, so a page left mounted could answer for the next
// test.
afterEach(cleanup);

const show = (json: Record<string, unknown>) => mountView(INewsDetailsController, new NewsDetailsController(News.fromJson(json)), <NewsDetailsView />);

describe('NewsDetailsView', () => {
  it('shows the date in its pattern, the title and the body', () => {
    // Month index 4 is May. The date is built in local time, so 21:05 reads as 09:05 PM in
    // whatever time zone the tests run.
    show({ title: 'Sensex at a high', description: 'Line one\nLine two', publishedOn: new Date(2024, 4, 2, 21, 5).toISOString() });
    expect([screen.getByTestId('news-date').textContent, screen.getByRole('heading', { level: 1 }).textContent]).toEqual(['May 02, 2024 • 09:05 PM', 'Sensex at a high']);
    expect(screen.getByRole('region', { name: 'Article Content' }).textContent).toContain('Line one\nLine two');
  });

  it('shows markup in a body as text and runs nothing', () => {
    const markup = '<img src=x onerror="window.__ran=1"><script>window.__ran=2</script><b>bold</b>';
    show({ title: '<i>t</i>', description: markup });
    const content = screen.getByRole('region', { name: 'Article Content' });
    // The region's text includes its own heading, hence the prefix; null means no element was made
    // from the markup.
    expect([content.textContent, content.querySelector('img, script, b'), (window as { __ran?: number }).__ran]).toEqual([`Article Content${markup}`, null, undefined]);
  });

  it('shows the placeholder when the article has no picture', () => {
    show({ title: 'No picture' });
    expect(screen.getByLabelText('No picture')).toBeTruthy();
  });

  it('refuses to open without an article', () => {
    // Having a title is not enough to pass as an article.
    expect(() => newsArg({ title: 'plain object' })).toThrow(TypeError);
  });
});

/*
 * Mounts the article page with a real controller and an article parsed from JSON, then checks what
 * a reader would find in the DOM. The text cases cover the date pattern, line breaks and markup in
 * a body. The picture cases drive load, error and time-out by hand, with a fake intersection
 * observer and fake timers, and compare the spinner and the placeholder before and after. The last
 * case calls the argument check directly, without a page.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { News } from '@data/news/news';
import { PICTURE_TIMEOUT_MS } from '@shared/news/news-picture';
import { FakeIntersectionObserver } from '@testing/fake-intersection-observer';
import { mountView } from '@testing/mount-view';
import { INewsDetailsController, NewsDetailsController, newsArg } from '../controllers/news-details-controller';
import { NewsDetailsView } from './news-details-view';

afterEach(cleanup);

/**
 * Articles go through `News.fromJson`, so a case can leave out fields, as the one with just a
 * title does. The `back` of the navigator is a bare mock.
 */
const show = (json: Record<string, unknown>) => mountView(INewsDetailsController, new NewsDetailsController(News.fromJson(json), { back: vi.fn() }), <NewsDetailsView />);

describe('NewsDetailsView', () => {
  it('shows the date in its pattern, the title and the body', () => {
    // Month index 4 is May. The date is built in local time and stored as UTC, so formatting it in
    // local time gives 09:05 PM in whatever zone the test runs.
    show({ title: 'Sensex at a high', description: 'Line one\nLine two', publishedOn: new Date(2024, 4, 2, 21, 5).toISOString() });
    expect([screen.getByTestId('news-date').textContent, screen.getByRole('heading', { level: 1 }).textContent]).toEqual(['May 02, 2024 • 09:05 PM', 'Sensex at a high']);
    expect(screen.getByRole('region', { name: 'Article Content' }).textContent).toContain('Line one\nLine two');
  });

  it('shows markup in a body as text and runs nothing', () => {
    const markup = '<img src=x onerror="window.__ran=1"><script>window.__ran=2</script><b>bold</b>';
    show({ title: '<i>t</i>', description: markup });
    const content = screen.getByRole('region', { name: 'Article Content' });
    // The text of the section starts with its own heading, hence the prefix. The `null` shows that
    // no element was made from the markup, and `undefined` that neither handler nor script set the
    // global.
    expect([content.textContent, content.querySelector('img, script, b'), (window as { __ran?: number }).__ran]).toEqual([`Article Content${markup}`, null, undefined]);
  });

  it('shows the placeholder when the article has no picture', () => {
    show({ title: 'No picture' });
    expect(screen.getByLabelText('No picture')).toBeTruthy();
  });

  describe('the header picture ends in the picture or the placeholder, never in an endless spinner', () => {
    // The fake observer and the fake timers must be in place before the page mounts, because the
    // picture may reach for them as it mounts. The caller has to run `uninstall`.
    const withPicture = () => {
      const uninstall = FakeIntersectionObserver.install();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      show({ title: 'Pictured', urlToImage: 'http://pictures.example/slow.png' });
      const picture = document.querySelector('main img') as HTMLImageElement;
      const box = picture.parentElement as HTMLElement;
      return { picture, box, uninstall };
    };
    // The pair is spinner, then placeholder: [true, false] is still loading, [false, true] has
    // given up, and [false, false] leaves the picture alone.
    const seen = () => [screen.queryByLabelText('Loading picture') !== null, screen.queryByLabelText('No picture') !== null];
    afterEach(() => vi.useRealTimers());

    it.each([
      ['loads', (picture: HTMLImageElement) => fireEvent.load(picture), [false, false]],
      ['fails', (picture: HTMLImageElement) => fireEvent.error(picture), [false, true]],
      ['takes too long once in view', (_picture: HTMLImageElement, box: HTMLElement) => {
        // The time-out counts from the moment the picture is in view, so the report has to come
        // before the clock moves.
        FakeIntersectionObserver.report(box, 1);
        vi.advanceTimersByTime(PICTURE_TIMEOUT_MS);
      }, [false, true]],
    ])('when it %s', (_case, play, expected) => {
      const { picture, box, uninstall } = withPicture();
      try {
        expect(seen()).toEqual([true, false]);
        act(() => play(picture, box));
        expect(seen()).toEqual(expected);
      } finally {
        // Runs even when an expectation throws, so the fake observer does not leak into the next
        // case.
        uninstall();
      }
    });

    it('does not give up on a picture before it has come into view, nor a moment before its time', () => {
      const { box, uninstall } = withPicture();
      try {
        // Twice the limit passes out of view and must not count. After the report, one millisecond
        // less than the limit still leaves the spinner.
        act(() => vi.advanceTimersByTime(PICTURE_TIMEOUT_MS * 2));
        FakeIntersectionObserver.report(box, 1);
        act(() => vi.advanceTimersByTime(PICTURE_TIMEOUT_MS - 1));
        expect(seen()).toEqual([true, false]);
      } finally {
        uninstall();
      }
    });
  });

  it('refuses to open without an article', () => {
    // A plain object with a title is refused because the check is `instanceof News`, not a look at
    // the fields.
    expect(() => newsArg({ title: 'plain object' })).toThrow(TypeError);
  });
});

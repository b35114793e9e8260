/*
 * Renders the lesson page with a real controller and a real HindiMode over an in-memory store, and
 * checks what a reader sees: banner places, language switching, bullets, markup shown as text and
 * picture taps. `show` builds a lesson from plain section objects, puts the controller and the
 * fake ads into one registry and renders the view under it. It hands back the controller, the push
 * spy and the store for the assertions. `pageOrder` reads the section headings and banner slots
 * back from the document in page order.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from 'velmora-core/testing/memory-secure-store';
import { RegistryContext } from '@framework/registry-context';
import { ServiceRegistry } from '@framework/service-registry';
import { HindiMode } from '@shared/lessons/hindi-mode';
import { provideFakeAds } from '@testing/fake-ads-port';
import { currentLesson } from '@testing/lesson-documents';
import { IPatternDetailsNewController, PatternDetailsNewController } from '../controllers/pattern-details-new-controller';
import { PatternDetailsNewView } from './pattern-details-new-view';

// Unmounts the page after each test. The queries search the whole document, so a page left mounted
// would turn up in the next test's results.
afterEach(cleanup);

/**
 * The number goes into both titles and the line, so a heading alone tells which section it belongs
 * to.
 */
const textSection = (n: number) => ({ runtimeType: 'text', title: `Heading ${n}`, titleHin: `शीर्षक ${n}`, texts: [{ text: `Line ${n}` }] });

/**
 * The store can be passed in so that a test can fill it before the page is rendered. `show` itself
 * does not call `onInit`.
 */
async function show(sections: unknown[], store = new MemorySecureStore()) {
  const push = vi.fn(async () => undefined);
  const lesson = currentLesson('Hammer', { titleHin: 'हैमर', sections });
  const controller = new PatternDetailsNewController(lesson, new HindiMode(store), { push });
  const registry = new ServiceRegistry();
  provideFakeAds(registry);
  registry.put(IPatternDetailsNewController, controller);
  await act(async () => {
    render(
      <RegistryContext.Provider value={registry}>
        <PatternDetailsNewView />
      </RegistryContext.Provider>,
    );
  });
  return { controller, push, store };
}

/** The texts of the page in order, with "AD" where a banner slot sits. */
const pageOrder = () =>
  [...document.querySelectorAll('[data-testid="text-section"] > p:first-child, [data-testid="banner-ad-slot"]')].map((element) =>
    element.matches('[data-testid="banner-ad-slot"]') ? 'AD' : element.textContent,
  );

describe('PatternDetailsNewView', () => {
  it('puts a banner after the 5th and the 10th of 12 sections only', async () => {
    await show(Array.from({ length: 12 }, (_, index) => textSection(index + 1)));
    // `hasBannerAfter` gets the zero-based index, so indices 4 and 9 are the ones that put "AD"
    // behind "Heading 5" and "Heading 10".
    expect(pageOrder()).toEqual([1, 2, 3, 4, 5, 'AD', 6, 7, 8, 9, 10, 'AD', 11, 12].map((n) => (n === 'AD' ? n : `Heading ${n}`)));
  });

  it('switches to Hindi with the language button and stores the choice', async () => {
    const { store } = await show([textSection(1)]);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Hammer');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Show in Hindi' })));
    expect([screen.getByRole('heading', { level: 2 }).textContent, screen.getByText('शीर्षक 1').textContent]).toEqual(['हैमर', 'शीर्षक 1']);
    // The choice is kept as the string 'true', the same entry that the next test writes by hand.
    expect(store.values.get('hindi')).toBe('true');
  });

  it('opens in the stored language', async () => {
    const store = new MemorySecureStore();
    store.values.set('hindi', 'true');
    const { controller } = await show([textSection(1)], store);
    // Run inside an async `act` so that the state change it brings is rendered before the heading
    // is read.
    await act(async () => controller.onInit());
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('हैमर');
  });

  it('shows first-level lines without bullets when told, sub-items with "◦", and no third level', async () => {
    await show([
      { runtimeType: 'text', title: 'Shape', showBullets: false, texts: [{ text: 'Small body', subItems: [{ text: 'near the high', subItems: [{ text: 'third level' }] }] }] },
    ]);
    // A string query matches the whole text, so "Small body" would not be found with a bullet in
    // front of it. The third level is searched with a regular expression, which would find it
    // behind any bullet.
    expect([screen.queryByText('Small body'), screen.queryByText('◦ near the high'), screen.queryByText(/third level/)].map((node) => node !== null)).toEqual([true, true, false]);
  });

  it('shows markup in lesson texts as text and runs nothing', async () => {
    const markup = '<img src=x onerror="window.ran=1"><script>window.ran=1</script>';
    await show([{ runtimeType: 'title', title: markup }]);
    expect(screen.getByText(markup).textContent).toBe(markup);
    // Had the title been parsed as HTML, `main` would now hold an image with the source "x" or a
    // script element.
    expect([document.querySelector('main img[src="x"]'), document.querySelector('main script')]).toEqual([null, null]);
  });

  it('opens a section picture in the preview and leaves a button section doing nothing', async () => {
    const { push } = await show([
      { runtimeType: 'image', imagePath: 'https://img.test/entry.svg', title: 'Entry' },
      { runtimeType: 'button', title: 'Got it', titleHin: 'समझ गया' },
    ]);
    // The button section is clicked first, so the single recorded push shows that only the picture
    // click navigated.
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    fireEvent.click(screen.getByRole('button', { name: 'Entry' }));
    expect(push.mock.calls).toEqual([['/image-preview', 'https://img.test/entry.svg']]);
  });
});

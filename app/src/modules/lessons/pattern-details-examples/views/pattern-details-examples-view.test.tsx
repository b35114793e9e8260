/*
 * Mounts the examples view with a lesson built from raw section data and an in-memory store, then
 * checks the empty message and the language of the text.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from 'velmora-core/testing/memory-secure-store';
import { HindiMode } from '@shared/lessons/hindi-mode';
import { provideFakeAds } from '@testing/fake-ads-port';
import { earlierLesson } from '@testing/lesson-documents';
import { mountView } from '@testing/mount-view';
import { IPatternDetailsExamplesController, PatternDetailsExamplesController } from '../controllers/pattern-details-examples-controller';
import { PatternDetailsExamplesView } from './pattern-details-examples-view';

afterEach(cleanup);

/**
 * The stored language is set before the controller exists; leaving it out stands for a user with
 * no saved choice.
 */
async function show(examples: unknown[], stored?: string) {
  const store = new MemorySecureStore();
  if (stored !== undefined) store.values.set('hindi', stored);
  const controller = new PatternDetailsExamplesController(earlierLesson('Double top', { examples }), new HindiMode(store), { push: vi.fn() });
  // onInit starts loading the language without returning the promise, so the async act gives that
  // load time to finish before the assertions run.
  await act(async () => {
    mountView(IPatternDetailsExamplesController, controller, <PatternDetailsExamplesView />, (registry) => provideFakeAds(registry));
    controller.onInit();
  });
}

describe('PatternDetailsExamplesView', () => {
  it('says "More Examples Coming Soon !!" when the lesson has no examples', async () => {
    await show([]);
    expect(screen.getByText('More Examples Coming Soon !!')).toBeTruthy();
  });

  it('shows the examples in the stored language, pictures with their title', async () => {
    await show(
      [
        { runtimeType: 'title', title: 'NIFTY, March', titleHin: 'निफ्टी, मार्च' },
        { runtimeType: 'image', imagePath: 'https://img.test/nifty.svg', title: 'Second peak' },
      ],
      'true',
    );
    // Each query becomes a boolean: the Hindi title and the picture's title are found, and the
    // empty message is absent.
    expect([screen.queryByText('निफ्टी, मार्च'), screen.queryByText('Second peak'), screen.queryByText('More Examples Coming Soon !!')].map(Boolean)).toEqual([true, true, false]);
  });
});

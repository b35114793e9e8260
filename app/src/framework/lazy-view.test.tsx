/*
 * Checks how a lazily fetched view behaves while its code is pending, after it has arrived and
 * after a failed fetch. Mocked import functions control when the code arrives, and their call
 * counts show whether a fetch was shared or repeated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { lazyView } from './lazy-view';

afterEach(cleanup);

const Greeting = ({ name }: { readonly name: string }) => <p>Hello {name}</p>;

describe('lazyView', () => {
  it('draws nothing until the code arrives, then draws with its props; the code is fetched once', async () => {
    let arrive!: () => void;
    // The promise stays pending until `arrive` is called, which gives the test time to see the
    // empty container.
    const importView = vi.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = () => resolve(Greeting))));
    const { View, load } = lazyView(importView);

    const { container } = render(<View name="Asha" />);
    expect(container.textContent).toBe('');
    await act(async () => arrive());
    expect(screen.getByText('Hello Asha')).toBeTruthy();

    render(<View name="Ravi" />);
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
    // Loading after arrival returns the promise already kept, so the import count stays at one.
    await load();
    expect(importView).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch', async () => {
    const importView = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const { View, load } = lazyView(importView);
    // The rejection clears the kept promise; that is why drawing the view below starts a second
    // import.
    await expect(load()).rejects.toThrow('offline');

    render(<View name="Asha" />);
    expect(await screen.findByText('Hello Asha')).toBeTruthy();
    expect(importView).toHaveBeenCalledTimes(2);
  });
});

/*
 * Renders delta documents through the real parser and renderer and inspects the resulting DOM.
 * Links are followed through a recording launcher in a fresh registry, so a test sees both what
 * was drawn and what would have been opened. The cases cover the supported formats, the link
 * schemes, and content that must stay inert.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RegistryContext } from '@framework/registry-context';
import { ServiceRegistry } from '@framework/service-registry';
import { ILauncher } from '@platform/launcher';
import { HtmlRenderer } from './html-renderer';

afterEach(cleanup);

/**
 * Returns the live `opened` array, so addresses recorded by later clicks show up in it.
 */
function show(delta: readonly unknown[]) {
  const opened: string[] = [];
  const registry = new ServiceRegistry();
  // The comma expression records the address and then resolves to true.
  registry.put(ILauncher, { launchUrl: async (url: string) => (opened.push(url), true) });
  const { container } = render(
    <RegistryContext.Provider value={registry}>
      <HtmlRenderer delta={delta} />
    </RegistryContext.Provider>,
  );
  return { container, opened };
}

describe('HtmlRenderer', () => {
  it('draws headings, bold, italic, underline, lists and pictures as elements', () => {
    // Block formats belong to the newline that ends a line, not to its text: "About" becomes a
    // heading through the `header` on the following "\n". The change from bullet to ordered starts
    // a second list, while the two neighbouring bullets share one.
    const { container } = show([
      { insert: 'About' },
      { insert: '\n', attributes: { header: 2 } },
      { insert: 'Packaged ' },
      { insert: 'millets', attributes: { bold: true } },
      { insert: ', ' },
      { insert: 'pulses', attributes: { italic: true, underline: true } },
      { insert: '\n' },
      { insert: 'One' },
      { insert: '\n', attributes: { list: 'bullet' } },
      { insert: 'Two' },
      { insert: '\n', attributes: { list: 'bullet' } },
      { insert: 'First' },
      { insert: '\n', attributes: { list: 'ordered' } },
      { insert: { image: 'https://img.test/plant.png' } },
      { insert: '\n' },
    ]);
    expect(container.querySelector('h2')?.textContent).toBe('About');
    // Either nesting of `u` and `em` is accepted, since both look the same.
    expect([container.querySelector('strong')?.textContent, container.querySelector('u em, em u')?.textContent]).toEqual(['millets', 'pulses']);
    expect([...container.querySelectorAll('ul > li')].map((li) => li.textContent)).toEqual(['One', 'Two']);
    expect([...container.querySelectorAll('ol > li')].map((li) => li.textContent)).toEqual(['First']);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://img.test/plant.png');
  });

  it.each([
    ['https://ipo.test/rhp.pdf', true],
    ['mailto:ipo@company.test', true],
    ['javascript:window.__ran=1', false],
    ['data:text/html,<script>1</script>', false],
    ['/relative/page', false],
  ])('a link to %s opens outside the app: %s', (link, opens) => {
    // A refused address leaves the text without an anchor. "/relative/page" is refused because it
    // does not parse as a URL without a base.
    const { container, opened } = show([{ insert: 'Read', attributes: { link } }, { insert: '\n' }]);
    const anchor = container.querySelector('a');
    // Without an anchor there is nothing to click, and `opened` has to stay empty.
    if (anchor !== null) fireEvent.click(anchor);
    expect([anchor?.getAttribute('href') ?? null, opened, screen.getByText('Read').textContent]).toEqual([opens ? link : null, opens ? [link] : [], 'Read']);
  });

  it('shows markup in texts as text and runs no embedded script, frame or unsafe picture', () => {
    const markup = '<img src=x onerror="window.__ran=1"><script>window.__ran=2</script>';
    // Only the first operation yields a piece. The script and video objects have no `image`, the
    // picture's scheme is refused, the header is not a number and so gives a plain paragraph, and
    // the last two entries are skipped.
    const { container } = show([
      { insert: markup },
      { insert: { script: 'window.__ran=3' } },
      { insert: { video: 'https://video.test/v' } },
      { insert: { image: 'javascript:window.__ran=4' } },
      { insert: '\n', attributes: { header: '<h1>' } },
      'not an operation',
      { insert: 42 },
    ]);
    // Exact equality of the text shows that the markup survived letter for letter and that nothing
    // else was drawn.
    expect([container.textContent, container.querySelector('img, script, iframe, video, h1'), (window as { __ran?: number }).__ran]).toEqual([markup, null, undefined]);
  });
});

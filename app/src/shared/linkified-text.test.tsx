/*
 * Renders LinkifiedText inside a paragraph and checks which parts of a text become links, what
 * they display and where a click goes. The cases cover accepted and refused addresses, markup that
 * must stay literal text, and the hand-over to onOpen. Each test renders through renderText, and
 * the DOM is emptied after each so that screen queries find one render only.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LinkifiedText } from './linkified-text';

afterEach(cleanup);

function renderText(text: string) {
  const onOpen = vi.fn<(href: string) => void>();
  const { container } = render(
    <p>
      <LinkifiedText text={text} onOpen={onOpen} />
    </p>,
  );
  const paragraph = container.firstElementChild as HTMLElement;
  // Pairs of shown text and href, in document order, so one comparison covers both the label and
  // the target.
  const links = [...paragraph.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href')]);
  return { onOpen, paragraph, links };
}

describe('LinkifiedText', () => {
  it.each([
    ['Chain: https://www.nseindia.com/option-chain today', [['www.nseindia.com/option-chain', 'https://www.nseindia.com/option-chain']]],
    ['Old site http://example.com/a?b=1', [['example.com/a?b=1', 'http://example.com/a?b=1']]],
    ['Visit www.nseindia.com', [['www.nseindia.com', 'https://www.nseindia.com']]],
    ['Write to support@quorvanlearning.in', [['support@quorvanlearning.in', 'mailto:support@quorvanlearning.in']]],
    ['Files at ftp://files.example.com/x and file:///etc/passwd', []],
    ['No addresses here', []],
  ])('links only http, https and mailto addresses, web ones shown without their scheme: %s', (text, expected) => {
    const { links, paragraph } = renderText(text);
    expect(links).toEqual(expected);
    expect(paragraph.textContent).toBe(text.replace(/https?:\/\//g, ''));
  });

  it.each([
    '<a href="javascript:alert(1)">win</a>',
    '<script>window.hacked = true</script>',
    '<img src=x onerror="window.hacked = true">',
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
  ])('renders outside markup and script addresses as plain text: %s', (text) => {
    const { paragraph, onOpen } = renderText(text);
    expect(paragraph.textContent).toBe(text);
    // No element at all may exist under the paragraph, which rules out links as well as parsed
    // markup.
    expect(paragraph.querySelectorAll('*')).toHaveLength(0);
    fireEvent.click(paragraph);
    expect(onOpen).not.toHaveBeenCalled();
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('hands a tapped link to onOpen instead of letting the browser navigate', () => {
    const { onOpen } = renderText('See https://www.nseindia.com <b>bold</b>');
    const notPrevented = fireEvent.click(screen.getByRole('link', { name: 'www.nseindia.com' }));
    // fireEvent returns false when a handler called preventDefault, which is what keeps the
    // browser from navigating.
    expect(notPrevented).toBe(false);
    expect(onOpen).toHaveBeenCalledExactlyOnceWith('https://www.nseindia.com');
  });
});

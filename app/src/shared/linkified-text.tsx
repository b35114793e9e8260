import Linkify from 'linkify-react';
import type { Opts } from 'linkifyjs';
import { hasScheme, LAUNCHABLE_SCHEMES } from '@platform/launcher';
import { SafeLink } from './safe-link';

const SCHEME_PREFIX = /^https?:\/\//i;

/** Web addresses without a scheme ("www.nseindia.com") are opened as https. */
const defaultProtocol = 'https';

export interface LinkifiedTextProps {
  /** Outside text: it is only ever rendered as text nodes and safe links. */
  readonly text: string;
  /** Asked to open a link's address (an http, https or mailto address). */
  readonly onOpen: (href: string) => void;
}

/**
 * Text with its web and e-mail addresses as links. A web address is shown without its
 * "http://" or "https://". Only http, https and mailto addresses become links; anything else
 * the detector finds ("ftp://…", "file:…") stays plain text. A tap asks `onOpen` instead of
 * letting the browser navigate.
 */
export function LinkifiedText({ text, onOpen }: LinkifiedTextProps) {
  const options: Opts = {
    defaultProtocol,
    validate: (_value, _type, token) => hasScheme(token.toHref(defaultProtocol), LAUNCHABLE_SCHEMES),
    format: { url: (value) => value.replace(SCHEME_PREFIX, '') },
    render: ({ attributes, content }) => (
      <SafeLink href={String(attributes.href)} onOpen={onOpen}>
        {content}
      </SafeLink>
    ),
  };
  return <Linkify options={options}>{text}</Linkify>;
}

import type { ReactNode } from 'react';
import { appColors } from './app-colors';

export interface SafeLinkProps {
  /** An address already checked to be http, https or mailto. */
  readonly href: string;
  /** Asked to open it, instead of letting the browser navigate. */
  readonly onOpen: (href: string) => void;
  readonly children: ReactNode;
}

/** A link of outside content: a tap asks `onOpen`, the page never navigates itself. */
export function SafeLink({ href, onOpen, children }: SafeLinkProps) {
  return (
    <a
      href={href}
      target="_blank"
      rel="noopener noreferrer"
      style={{ color: appColors.link }}
      onClick={(event) => {
        event.preventDefault();
        onOpen(href);
      }}
    >
      {children}
    </a>
  );
}

import type { ReactNode, RefObject } from 'react';
import Lock from '@mui/icons-material/Lock';
import type { MediaModal } from 'velmora-core/domain/media/media-modal';
import { appColors } from '../app-colors';
import { AddIdentifier } from '../watermark/add-identifier';
import styles from './call-card-frame.module.css';

// Orange while "Unread" shows, else white at 54 % opacity.
export const cardOutline = { unread: 'rgb(255, 152, 0)', read: 'rgba(255, 255, 255, 0.54)' } as const;
/** Room kept free at the end of the title for the marks over the card's top end. */
const MARK_ROOM = { unread: 64, lock: 30 } as const;

export interface CallCardFrameProps {
  readonly cardRef: RefObject<HTMLDivElement | null>;
  readonly callId: string;
  readonly title: string;
  readonly description: string;
  /** The time of day shown at the row's trailing end. */
  readonly time: string;
  readonly image: MediaModal | undefined;
  readonly hidden: boolean;
  readonly unread: boolean;
  /** The daily card outlines its locked inner card in red. */
  readonly outlineLockedContent: boolean;
  readonly onClick: () => void;
  readonly footer?: ReactNode;
}

/** The one design of every call card: outline, text row, picture, lock and "Unread" badge. */
export function CallCardFrame(props: CallCardFrameProps) {
  const { cardRef, callId, title, description, time, image, hidden, unread, outlineLockedContent, onClick, footer } = props;
  const content = [styles.content, hidden ? styles.locked : '', hidden && outlineLockedContent ? styles.outlined : ''].join(' ');
  return (
    <div data-call-id={callId}>
      <div
        ref={cardRef}
        role="button"
        tabIndex={0}
        aria-label={title}
        aria-disabled={hidden}
        data-unread={unread}
        data-locked={hidden}
        onClick={onClick}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') onClick();
        }}
        className={styles.card}
        style={{ backgroundColor: appColors.panel, borderColor: unread ? cardOutline.unread : cardOutline.read }}
      >
        <div aria-hidden={hidden} className={content}>
          <div className={styles.row}>
            <div className={styles.texts}>
              <p className={styles.title} style={{ paddingRight: `calc(${(unread ? MARK_ROOM.unread : 0) + (hidden ? MARK_ROOM.lock : 0)}px * var(--scale-w, 1))` }}>
                {title}
              </p>
              <p className={styles.description}>{description}</p>
            </div>
            <p className={styles.time}>{time}</p>
          </div>
          {image === undefined ? null : <AddIdentifier src={image.url} alt={image.title} fit="cover" maxHeight={300} />}
        </div>
        {hidden || unread ? (
          // The marks sit in the room the title leaves free, so they cover neither the text nor each other.
          <div className={styles.marks}>
            {unread ? <span className={styles.unread}>Unread</span> : null}
            {hidden ? <Lock aria-label="Premium only" className={styles.lock} /> : null}
          </div>
        ) : null}
      </div>
      {footer}
    </div>
  );
}

import { COLLECTIONS } from 'velmora-core/infra/core/fb-extension';
import type { DocumentDatabase } from '../docdb';

/** Whether a video is a live session that is published and live now, as the document database holds it. */
export const liveSessionCheck =
  (docdb: Pick<DocumentDatabase, 'get'>) =>
  (videoId: string): boolean => {
    const session = docdb.get(COLLECTIONS.liveVideoSessions, videoId);
    return session?.['isLive'] === true && session['isPublished'] === true;
  };

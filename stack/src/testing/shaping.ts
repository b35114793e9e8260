import { MediaAddresses } from '../media/signed-address';
import type { CurrentShaping } from '../docdb/reader-view';

/** The server the shaping of these tests takes for the document database's own. */
export const TEST_SERVER = 'http://127.0.0.1:9';
export const TEST_PICTURE = `${TEST_SERVER}/v1/placeholders/premium.svg`;
export const TEST_VIDEO_KEY = 'Qv8mT2rLx9Wd4Hs1';

/** The shaping `registerDocumentDatabase` gives its live queries, over `TEST_SERVER`, signing with `addresses`. */
export const testShaping = (addresses = new MediaAddresses({ lifetimeSeconds: 3600 })): (() => CurrentShaping) => () => ({
  stamp: `${TEST_SERVER} ${addresses.window()}`,
  shaping: {
    placeholderPicture: TEST_PICTURE,
    videoKey: TEST_VIDEO_KEY,
    ours: (url) => url.startsWith(`${TEST_SERVER}/`),
    sign: (url) => addresses.sign(url),
  },
});

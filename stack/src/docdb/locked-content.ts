import type { JsonMap } from 'velmora-core/domain/core/document-store';
import { deepFreeze } from 'velmora-core/domain/core/deep-freeze';
import { decryptLiveAddress, encryptLiveAddress } from '../content/live-address';
import { valueAt, type Access, type CollectionRule } from './read-rules';

/** The texts a reader who is not a member gets instead of a premium-only call's own. */
export const LOCKED_TITLE = 'Premium call';
export const LOCKED_DESCRIPTION = 'This call is for Learning Group members.';
export const LOCKED_MEDIA_TITLE = 'Premium chart';

/** The same for a premium news insight. */
export const LOCKED_INSIGHT_TITLE = 'Premium insight';
export const LOCKED_INSIGHT_DESCRIPTION = 'This insight is for Learning Group members.';

export interface LockedTexts {
  readonly title: string;
  readonly description: string;
}

const CALL_TEXTS: LockedTexts = { title: LOCKED_TITLE, description: LOCKED_DESCRIPTION };
const INSIGHT_TEXTS: LockedTexts = { title: LOCKED_INSIGHT_TITLE, description: LOCKED_INSIGHT_DESCRIPTION };

/** Keys of a call that say nothing of its content: kept as they are, so the card, its day and its log row stay right. */
const KEPT_KEYS = ['id', 'createdAt', 'updatedAt', 'isForEveryOne', 'isReply', 'parentId', 'likeCount'] as const;
const KEPT_MEDIA_KEYS = ['id', 'createdAt', 'type'] as const;

/**
 * What the lesson catalogues' cards read (both generations): title, cover, order and flags.
 * A card is a lesson without sections (the readers need the key: an empty list), examples or
 * example videos.
 */
const LESSON_CARD_KEYS = ['order', 'title', 'titleHin', 'imagePath', 'hidden', 'premiumOnly', 'isDisplayed', 'isDisplayedOnWebsite', 'isBullish', 'openMessage'] as const;

const isJsonObject = (value: unknown): value is JsonMap => typeof value === 'object' && value !== null && !Array.isArray(value);

const picked = (body: JsonMap, keys: readonly string[]): Record<string, unknown> =>
  Object.fromEntries(keys.filter((key) => Object.hasOwn(body, key)).map((key) => [key, body[key]]));

/**
 * A premium-only call (or news insight) as a reader who is not a member gets it: built from
 * the keys that carry no content, with placeholder texts, and every attachment pointing at the
 * placeholder picture (so the card still draws a locked, blurred picture). Nothing else of the
 * stored body is sent.
 */
export function lockedCall(body: JsonMap, placeholderPicture: string, texts: LockedTexts = CALL_TEXTS): JsonMap {
  const medias = Array.isArray(body['medias']) ? body['medias'].filter(isJsonObject) : [];
  return deepFreeze({
    ...picked(body, KEPT_KEYS),
    title: texts.title,
    description: texts.description,
    medias: medias.map((media) => ({ ...picked(media, KEPT_MEDIA_KEYS), title: LOCKED_MEDIA_TITLE, name: 'premium.svg', url: placeholderPicture, size: 0 })),
  });
}

/** A lesson as its catalogue card: nothing of its sections, examples or example videos. */
export const lessonCard = (body: JsonMap): JsonMap => deepFreeze({ ...picked(body, LESSON_CARD_KEYS), sections: [] });

type Address = NonNullable<CollectionRule['address']>;

/** The body with the text at `address` (a key of an object in the body) replaced; a body without that object stays as it is. */
function withAddress(body: JsonMap, address: Address, change: (stored: unknown) => unknown): JsonMap {
  const [holder, key] = [address.field.slice(0, -1), address.field.at(-1) ?? ''];
  const inner = valueAt(body, holder);
  if (!isJsonObject(inner)) return body;
  const replaced = change(inner[key]);
  if (replaced === inner[key]) return body;
  const rebuilt = (outer: JsonMap, path: readonly string[]): JsonMap => {
    const [first, ...rest] = path;
    if (first === undefined) return { ...outer, [key]: replaced };
    return { ...outer, [first]: rebuilt(outer[first] as JsonMap, rest) };
  };
  return deepFreeze(rebuilt(body, holder));
}

/**
 * A video or live session as its card: everything but its playable address, which is empty
 * (for a live session, the empty address encrypted, so that the app's decryption still reads it).
 */
export const videoCard = (body: JsonMap, address: Address, videoKey: string): JsonMap =>
  withAddress(body, address, () => (address.encrypted ? encryptLiveAddress('', videoKey) : ''));

/**
 * A video or live session with its playable address signed, when it is an address of the
 * media service (`ours`); any other address, or one that does not decrypt, stays as stored.
 */
export function withSignedAddress(body: JsonMap, address: Address, signing: { readonly videoKey: string; readonly ours: (url: string) => boolean; readonly sign: (url: string) => string }): JsonMap {
  return withAddress(body, address, (stored) => {
    if (typeof stored !== 'string') return stored;
    const clear = address.encrypted ? decryptLiveAddress(stored, signing.videoKey) : stored;
    if (clear === undefined || !signing.ours(clear)) return stored;
    const signed = signing.sign(clear);
    return address.encrypted ? encryptLiveAddress(signed, signing.videoKey) : signed;
  });
}

/** What the shaping of a document needs besides the document. */
export interface Shaping {
  /** The address of the picture standing in for a locked call's pictures. */
  readonly placeholderPicture: string;
  readonly videoKey: string;
  /** Whether an address is one of the media service's. */
  readonly ours: (url: string) => boolean;
  readonly sign: (url: string) => string;
}

/**
 * The document as a reader with this access to it gets it; undefined for none. `open` tells
 * whether every reader reads it whole (its media then needs no signature).
 */
export function shapedBody(rule: CollectionRule, access: Access, open: boolean, body: JsonMap, shaping: Shaping): JsonMap | undefined {
  switch (access) {
    case 'none':
      return undefined;
    case 'whole':
      return rule.address === undefined || open ? body : withSignedAddress(body, rule.address, shaping);
    // A form the collection does not have is no form at all: nothing is sent.
    case 'locked':
      if (rule.form === 'call' || rule.form === 'insight') return lockedCall(body, shaping.placeholderPicture, rule.form === 'insight' ? INSIGHT_TEXTS : CALL_TEXTS);
      return undefined;
    case 'card':
      if (rule.form === 'lesson') return lessonCard(body);
      return rule.form === 'video' && rule.address !== undefined ? videoCard(body, rule.address, shaping.videoKey) : undefined;
  }
}

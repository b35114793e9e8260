import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { StringX } from '../extensions/string-x';
import { useScreenMetrics } from '../scale';
import { useCurrentUser } from '@session/signed-in-session';
import { boxHeight, drawIdentifiedPicture, drawMarksLayer, type PictureFit, type Size } from './identified-picture';
import { ImageErrorBox } from './image-error-box';

export interface AddIdentifierProps {
  readonly src: string;
  readonly alt?: string;
  /** How the picture fills its box: cropped to it ("cover", the default) or whole inside it ("contain"). */
  readonly fit?: PictureFit;
  /** Box height in CSS pixels; without it, the picture's own aspect ratio at the full width. */
  readonly height?: number;
  /** Upper bound of the box height when `height` is not given. */
  readonly maxHeight?: number;
}

/** The phone number as the watermark shows it: its first "+91" removed, digits coded. */
export const identifierCode = (phone: string): string => StringX.encrypt(phone.replace('+91', ''));

/**
 * A content picture with the signed-in user's watermark. Without a user (not known yet) the
 * picture is shown unchanged. With one, picture, coded phone number and repeated product name
 * are drawn on one canvas, so that saving the picture keeps the marks. A host that sends no CORS
 * headers cannot give its picture to a canvas: that picture is shown by an image element with
 * the marks on a canvas laid over it, so picture and marks always show.
 */
export const AddIdentifier = observer(function AddIdentifier(props: AddIdentifierProps) {
  const user = useCurrentUser();
  if (user === undefined) return <PlainPicture {...props} />;
  return <IdentifiedCanvas {...props} code={identifierCode(user.phone)} />;
});

function PlainPicture({ src, alt, fit = 'cover', height, maxHeight }: AddIdentifierProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (failedSrc === src) return <ImageErrorBox alt={alt} height={height} />;
  return (
    <img
      src={src}
      alt={alt ?? ''}
      loading="lazy"
      onError={() => setFailedSrc(src)}
      style={{ display: 'block', width: '100%', height: height ?? 'auto', maxHeight, objectFit: fit }}
    />
  );
}

type Picture =
  /** `layered`: loaded only without CORS, so the image element draws it under a canvas of the marks. */
  | { readonly src: string; readonly image: HTMLImageElement; readonly size: Size; readonly layered: boolean }
  | { readonly src: string; readonly failed: true };

/**
 * Loads the picture for the canvas (with CORS); when the host refuses that, loads it again as a
 * plain picture for the layered form. Returns the release.
 */
function loadPicture(src: string, done: (picture: Picture) => void): () => void {
  let active = true;
  const attempt = (withCors: boolean): void => {
    const image = new Image();
    if (withCors) image.crossOrigin = 'anonymous';
    image.decoding = 'async';
    image.onload = () => {
      if (active) done({ src, image, size: { width: image.naturalWidth, height: image.naturalHeight }, layered: !withCors });
    };
    image.onerror = () => {
      if (!active) return;
      if (withCors) attempt(false);
      else done({ src, failed: true });
    };
    image.src = src;
  };
  attempt(true);
  return () => {
    active = false;
  };
}

/** Starts `load` once the element comes near the screen (at once where the browser cannot tell). */
function useWhenNearScreen(ref: React.RefObject<Element | null>, load: () => (() => void) | void, key: string): void {
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    if (typeof IntersectionObserver === 'undefined') return load() ?? undefined;
    let release: (() => void) | void;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        release = load();
      },
      { rootMargin: '400px 0px' },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
      release?.();
    };
    // `load` is rebuilt every render; `key` says when it really changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref, key]);
}

function useWidth(ref: React.RefObject<Element | null>): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry?.contentRect.width ?? 0));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

function IdentifiedCanvas({ src, alt, fit = 'cover', height, maxHeight, code }: AddIdentifierProps & { readonly code: string }) {
  const wrapper = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [picture, setPicture] = useState<Picture | null>(null);
  const width = useWidth(wrapper);
  const screenWidth = useScreenMetrics().width;

  useWhenNearScreen(wrapper, () => loadPicture(src, setPicture), src);

  const current = picture?.src === src ? picture : null;
  const loaded = current !== null && 'image' in current ? current : null;
  const box = loaded === null || width === 0 ? null : { width, height: boxHeight(loaded.size, width, { height, maxHeight }) };

  // A card scrolled far away unmounts: its canvas gives its pixels back at once, not when the
  // element is next collected.
  useEffect(() => {
    const element = canvas.current;
    return () => {
      if (element === null) return;
      element.width = 0;
      element.height = 0;
    };
  }, []);

  useEffect(() => {
    const element = canvas.current;
    const ctx = element?.getContext('2d');
    if (element == null || ctx == null || loaded === null || box === null) return;
    const ratio = window.devicePixelRatio || 1;
    element.width = Math.round(box.width * ratio);
    element.height = Math.round(box.height * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    const marked = { size: loaded.size, box, fit, code, codeLeft: 0.28 * screenWidth };
    if (loaded.layered) drawMarksLayer(ctx, marked);
    else drawIdentifiedPicture(ctx, { ...marked, image: loaded.image });
  }, [loaded, box?.width, box?.height, fit, code, screenWidth]); // eslint-disable-line react-hooks/exhaustive-deps

  if (current !== null && 'failed' in current) return <ImageErrorBox alt={alt} height={height} />;
  const boxCss = { display: 'block', width: '100%', height: box?.height ?? height ?? Math.min(maxHeight ?? 200, 200) } as const;
  const layered = loaded?.layered === true;
  return (
    <div ref={wrapper} style={{ width: '100%', position: 'relative' }}>
      {layered ? <img src={src} alt={alt ?? ''} style={{ ...boxCss, objectFit: fit }} /> : null}
      <canvas
        ref={canvas}
        data-src={src}
        {...(layered
          ? { 'data-form': 'layered', 'aria-hidden': true, style: { ...boxCss, position: 'absolute', inset: 0, pointerEvents: 'none' } }
          : { role: 'img', 'aria-label': alt ?? '', style: boxCss })}
      />
    </div>
  );
}

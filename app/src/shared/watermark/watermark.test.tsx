/*
 * Checks the watermark from the inside out: first the repeated name on a bare context, then the
 * placing of picture and code, then the whole component in the DOM. A recording context takes the
 * place of a real canvas, so the tests compare drawing calls and not pixels. The component tests
 * count on loading to start at once, as `useWhenNearScreen` does where `IntersectionObserver` is
 * undefined. They then fire the load or error handler by hand to choose the path the component
 * takes.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RegistryContext } from '@framework/registry-context';
import { ServiceRegistry } from '@framework/service-registry';
import { appUser, putSignedInUser } from '@testing/signed-in-user';
import { setScreenMetricsSource } from '../scale';
import { AddIdentifier, identifierCode } from './add-identifier';
import { drawIdentifiedPicture, pictureRect, type PictureContext } from './identified-picture';
import { RepeatedTextWatermark } from './repeated-text-watermark';

type Call = readonly [op: string, ...args: unknown[]];

/** A 2D context that records every drawing call; text is 100 wide and 14 high. */
function recordingContext() {
  // One array for all operations, so that the order between different operations can be checked
  // too.
  const calls: Call[] = [];
  const record =
    (op: string) =>
    (...args: unknown[]) => {
      calls.push([op, ...args]);
    };
  // The style fields are plain properties: assignments to them are not recorded, and `save` and
  // `restore` do not roll them back, so a test reads the last value set.
  const ctx = {
    font: '',
    fillStyle: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    direction: 'inherit',
    save: record('save'),
    restore: record('restore'),
    translate: record('translate'),
    rotate: record('rotate'),
    fillText: record('fillText'),
    drawImage: record('drawImage'),
    beginPath: record('beginPath'),
    rect: record('rect'),
    clip: record('clip'),
    clearRect: record('clearRect'),
    setTransform: record('setTransform'),
    // Half of these sizes gives the offsets expected below: -100 / 2 = -50 across and -(11 + 3) /
    // 2 = -7 down.
    measureText: () => ({ width: 100, fontBoundingBoxAscent: 11, fontBoundingBoxDescent: 3 }) as TextMetrics,
  };
  return { ctx: ctx as unknown as PictureContext & CanvasRenderingContext2D, calls, of: (op: string) => calls.filter(([name]) => name === op) };
}

describe('RepeatedTextWatermark', () => {
  it('draws nine copies over a 250 × 250 picture, at x and y of 0, 100 and 200, each turned −45° about its centre', () => {
    const { ctx, calls, of } = recordingContext();
    RepeatedTextWatermark.paint(ctx, 250, 250);
    // x is the outer loop, as in `paint`, so the copies are expected column by column.
    const grid = [0, 100, 200].flatMap((x) => [0, 100, 200].map((y) => [x, y]));
    expect(of('translate').map(([, x, y]) => [x, y])).toEqual(grid);
    // `translate` is left out because its arguments differ per copy; what remains is the same four
    // calls for each, and the first four show the pattern.
    expect(calls.filter(([op]) => op !== 'translate').slice(0, 4)).toEqual([
      ['save'],
      ['rotate', -Math.PI / 4],
      ['fillText', 'Quorvan Learning App', -50, -7],
      ['restore'],
    ]);
    expect([of('fillText').length, of('save').length, of('restore').length]).toEqual([9, 9, 9]);
    expect([ctx.font, ctx.fillStyle]).toEqual(['12px sans-serif', 'rgba(30, 132, 215, 0.235)']);
  });

  // The far edge is exclusive: a width of 100 has a copy at 0 only, 101 has copies at 0 and 100.
  // For 375 × 300, four across times three down gives 12.
  it.each([
    [0, 0, 0],
    [100, 100, 1],
    [101, 100, 2],
    [375, 300, 12],
  ])('a %i × %i area gets %i copies', (width, height, copies) => {
    const { ctx, of } = recordingContext();
    RepeatedTextWatermark.paint(ctx, width, height);
    expect(of('fillText')).toHaveLength(copies);
  });
});

describe('drawIdentifiedPicture', () => {
  // The scales are 200 / 400 = 0.5 and 200 / 200 = 1. "cover" takes 1, so x is (200 - 400) / 2 =
  // -100; "contain" takes 0.5, so y is (200 - 100) / 2 = 50.
  it.each([
    ['cover', { width: 400, height: 200 }, { width: 200, height: 200 }, { x: -100, y: 0, width: 400, height: 200 }],
    ['contain', { width: 400, height: 200 }, { width: 200, height: 200 }, { x: 0, y: 50, width: 200, height: 100 }],
  ] as const)('places the picture to %s its box', (fit, picture, box, rect) => {
    expect(pictureRect(picture, box, fit)).toEqual(rect);
  });

  it('draws the picture, then the code 3 px from the top and the repeated name, clipped to the visible picture', () => {
    const { ctx, of } = recordingContext();
    const image = {} as CanvasImageSource;
    drawIdentifiedPicture(ctx, { image, size: { width: 400, height: 200 }, box: { width: 250, height: 100 }, fit: 'contain', code: 'LZE', codeLeft: 105 });
    expect(of('drawImage')).toEqual([['drawImage', image, 25, 0, 200, 100]]);
    // The first `rect` clips the picture to the whole box; the last one clips the marks to the
    // visible picture, here 25 px in from the box's left edge.
    expect(of('rect').at(-1)).toEqual(['rect', 25, 0, 200, 100]);
    // The origin moves to the picture's corner before the code is drawn, so 105 counts from the
    // picture and not from the box.
    expect(of('translate')[0]).toEqual(['translate', 25, 0]);
    expect(of('fillText')[0]).toEqual(['fillText', 'LZE', 105, 3]);
    // The name over the 200 × 100 picture: x of 0 and 100, y of 0.
    expect(of('fillText').slice(1)).toHaveLength(2);
  });
});

describe('AddIdentifier', () => {
  let registry: ServiceRegistry;
  const show = () =>
    render(
      <RegistryContext.Provider value={registry}>
        <AddIdentifier src="https://img.test/chart.png" alt="Chart" maxHeight={300} />
      </RegistryContext.Provider>,
    );

  beforeEach(() => {
    registry = new ServiceRegistry();
    setScreenMetricsSource(() => ({ width: 375, height: 812 }));
  });

  // The spies sit on shared DOM prototypes and `Image` is a global, so without this they would
  // reach into later tests.
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // The first case registers a session whose user is undefined, the second leaves the registry
  // empty; both must end in the plain image.
  it.each([
    ['before the user is known', false],
    ['when home is not open', true],
  ])('leaves the picture unchanged %s', (_case, withoutHome) => {
    if (!withoutHome) putSignedInUser(registry, undefined);
    const { container } = show();
    expect([screen.getByRole('img').getAttribute('src'), container.querySelector('canvas')]).toEqual(['https://img.test/chart.png', null]);
  });

  it('shows the error state for a picture that cannot be loaded', () => {
    putSignedInUser(registry, undefined);
    show();
    fireEvent.error(screen.getByRole('img'));
    expect(screen.getByTestId('image-error')).toBeTruthy();
  });

  /** A 250 px wide box, a recording canvas, and the pictures the component makes (500 × 500 each), to be loaded or failed by hand. */
  const stubCanvasAndImages = () => {
    // Every canvas gets this one context, so the calls of repeated draws would add up in the same
    // record.
    const { ctx, of } = recordingContext();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 250 } as DOMRect);
    const images: { onload: (() => void) | null; onerror: (() => void) | null; crossOrigin: string; src: string }[] = [];
    vi.stubGlobal(
      'Image',
      class {
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        crossOrigin = '';
        decoding = '';
        src = '';
        naturalWidth = 500;
        naturalHeight = 500;
        constructor() {
          // Instances are kept in order of creation: index 0 is the attempt with CORS, index 1 the
          // plain one after a refusal.
          images.push(this);
        }
      },
    );
    return { of, images };
  };

  it('codes the phone without its first "+91"', () => {
    // The second phone shows that only the first "+91" goes: "+910" is left, and its plus sign
    // passes through uncoded.
    expect([identifierCode('+919876543210'), identifierCode('+91+910')]).toEqual(['LZERTAMXPK', '+LPK']);
  });

  it('draws picture, code and name on one canvas once a user is known', async () => {
    const { of, images } = stubCanvasAndImages();
    const { setUser } = putSignedInUser(registry, undefined);
    const { container } = show();
    act(() => setUser(appUser({ phone: '+919876543210' })));
    expect(container.querySelector('img')).toBeNull();
    // Awaiting `act` lets the state change and the drawing effect finish before the calls are
    // read.
    await act(async () => images[0]?.onload?.());

    expect([images[0]?.crossOrigin, images[0]?.src]).toEqual(['anonymous', 'https://img.test/chart.png']);
    expect(of('drawImage')[0]?.slice(2)).toEqual([0, 0, 250, 250]);
    expect(of('fillText').map(([, text, x, y]) => [text, x, y]).slice(0, 2)).toEqual([
      ['LZERTAMXPK', 0.28 * 375, 3],
      ['Quorvan Learning App', -50, -7],
    ]);
    // The box is 250 × 250, below the `maxHeight` of 300: nine names and one code. A second draw
    // would double the count.
    expect(of('fillText')).toHaveLength(10);
    expect(screen.getByRole('img', { name: 'Chart' }).tagName).toBe('CANVAS');
  });

  it.each([
    ['loads without CORS', true],
    ['does not load at all', false],
  ])('a picture whose host refuses CORS, then %s', async (_case, plainLoads) => {
    const { of, images } = stubCanvasAndImages();
    const { setUser } = putSignedInUser(registry, undefined);
    const { container } = show();
    act(() => setUser(appUser({ phone: '+919876543210' })));
    // The error handler of the first attempt creates the second image itself, so both are present
    // right after this.
    await act(async () => images[0]?.onerror?.());
    expect(images.map((image) => [image.crossOrigin, image.src])).toEqual([
      ['anonymous', 'https://img.test/chart.png'],
      ['', 'https://img.test/chart.png'],
    ]);
    await act(async () => (plainLoads ? images[1]?.onload?.() : images[1]?.onerror?.()));

    if (!plainLoads) {
      expect(screen.getByTestId('image-error')).toBeTruthy();
      return;
    }
    // The picture is the image element; the canvas over it holds the marks only.
    expect(screen.getByRole('img', { name: 'Chart' }).tagName).toBe('IMG');
    // The canvas is hidden from assistive technology in this form, so it is found by its tag, and
    // the role query above matches the image element alone.
    expect(container.querySelector('canvas')?.getAttribute('data-form')).toBe('layered');
    expect(of('drawImage')).toEqual([]);
    expect(of('fillText').map(([, text]) => text).slice(0, 2)).toEqual(['LZERTAMXPK', 'Quorvan Learning App']);
    expect(of('fillText')).toHaveLength(10);
  });
});

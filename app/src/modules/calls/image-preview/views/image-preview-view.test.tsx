/*
 * Opens the image preview through the test navigator, so the route's argument check, its binding
 * and the view are exercised together. The view is rendered without a registry provider and finds
 * its controller in the shared registry.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@framework/navigator';
import { testNavigator } from '@testing/test-navigator';
import { registry } from '@framework/service-registry';
import { screen as imagePreview } from '..';
import { IImagePreviewController } from '../controllers/image-preview-controller';
import { ImagePreviewView } from './image-preview-view';

const url = 'http://127.0.0.1:6010/assets/charts/reliance-swing.svg';

beforeEach(() => {
  testNavigator.setRoutes([
    { name: '/call-details', view: () => null, binding: { dependencies() {} } },
    imagePreview,
  ]);
  // The preview needs a route beneath it, or the back control would have nowhere to return to.
  testNavigator.clearAndPush('/call-details');
});
afterEach(cleanup);

describe('ImagePreviewView', () => {
  it('shows the picture it was opened with and goes back with the back control', () => {
    // Pushing comes before rendering, because opening the route is what registers the controller
    // the view looks up.
    void appNavigator.push('/image-preview', url);
    render(<ImagePreviewView />);
    expect(screen.getByRole('img', { name: 'Picture' }).getAttribute('src')).toBe(url);

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(appNavigator.current).toBe('/call-details');
    expect(registry.isRegistered(IImagePreviewController)).toBe(false);
  });

  // A refused argument still puts the route on top, marked `cannotOpen`, but no controller is made
  // for it.
  it.each([undefined, 42, '', { url }])('cannot be opened without a picture address: %#', (args) => {
    void testNavigator.push('/image-preview', args);
    expect([testNavigator.top?.name, testNavigator.top?.cannotOpen]).toEqual(['/image-preview', true]);
    expect(registry.isRegistered(IImagePreviewController)).toBe(false);
  });
});

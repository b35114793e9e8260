/*
 * Mounts the signup form on a real controller and holds the backend's answer open, so the form can
 * be inspected while the check is still running. The values go in through the rendered fields, and
 * the check starts with a click on "Register", which ties the view's wiring to the controller's
 * state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { CanRegisterResponse } from 'velmora-core/domain/auth/can-register-response';
import { success } from 'velmora-core/domain/core/result';
import { Navigator } from '@framework/navigator';
import { ServiceRegistry } from '@framework/service-registry';
import { MemoryAnalytics } from '@platform/analytics';
import { fakeAuthRepo } from '@testing/fake-auth-repo';
import { mountView } from '@testing/mount-view';
import { SignupController, ISignupController } from '../controllers/signup-controller';
import { SignupView } from './signup-view';
import { fakeSnacks } from '@testing/fake-snacks';

afterEach(cleanup);

describe('SignupView', () => {
  it('disables "Register" while the check runs', async () => {
    // Does nothing until canUserRegister is called; from then on it settles that pending promise.
    let answer: () => void = () => {};
    const auth = fakeAuthRepo({
      canUserRegister: () => new Promise((resolve) => (answer = () => resolve(success(CanRegisterResponse.fromJson({ success: false }))))),
    });
    const controller = mountView(
      ISignupController,
      new SignupController(auth, new MemoryAnalytics(), new Navigator(new ServiceRegistry()), async () => true, fakeSnacks()),
      <SignupView />,
    );
    // These values have to pass the controller's form checks, or registerUser returns before it
    // calls the repo. The phone field gets ten digits without the country code.
    for (const [placeholder, value] of [
      ['Your name', 'Asha'],
      ['Email', 'asha@example.com'],
      ['Enter phone number', '9876543210'],
    ]) fireEvent.change(screen.getByPlaceholderText(placeholder as string), { target: { value } });
    // Both password fields share this placeholder, so one loop gives them the same value.
    for (const field of screen.getAllByPlaceholderText('At least 8 Character')) fireEvent.change(field, { target: { value: 'long-enough' } });
    fireEvent.click(screen.getByRole('checkbox'));
    expect(controller.termsAccepted).toBe(true);

    const register = screen.getByRole('button', { name: 'Register' }) as HTMLButtonElement;
    await act(async () => fireEvent.click(register));
    expect(register.disabled).toBe(true);
    expect(auth.calls).toEqual(['canUserRegister']);
    // Settling inside act lets the re-render that follows isLoading turning false finish within
    // the test.
    await act(async () => answer());
  });
});

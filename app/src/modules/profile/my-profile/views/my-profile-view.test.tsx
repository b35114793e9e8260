/*
 * Renders the profile view and two of its dialogs in a DOM and checks what the user sees. The view
 * and the password dialog run on a real controller built over fakes, so the controller's own
 * checks take part in the results. The view finds that controller through a registry in React
 * context, while the dialogs take their props directly.
 */
import { NO_COUNTS } from '@session/signed-in-session-token';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '@framework/navigator';
import type { LoadingOverlay } from '@framework/overlays';
import { RegistryContext } from '@framework/registry-context';
import { ServiceRegistry } from '@framework/service-registry';
import { MemoryAnalytics } from '@platform/analytics';
import { fakeAuthRepo, testUser } from '@testing/fake-auth-repo';
import { MyProfileController, IMyProfileController } from '../controllers/my-profile-controller';
import { DeleteAccountDialog } from './delete-account-dialog';
import { MyProfileView } from './my-profile-view';
import { UpdatePasswordDialog } from './update-password-dialog';
import { fakeSnacks } from '@testing/fake-snacks';

// Vitest hoists this above the imports, so the view already gets the empty banner when it loads.
vi.mock('@shared/banner/banner-ad-slot', () => ({ BannerAdSlot: () => null }));

/**
 * Satisfies the overlay interface with methods that do nothing; no test here looks at overlays.
 */
const quiet: LoadingOverlay = { show: () => {}, dismiss: () => {}, toast: () => {}, error: () => {}, info: () => {} };
/**
 * Only the user varies. Passing undefined gives the state without a signed-in user.
 */
const controllerFor = (user: ReturnType<typeof testUser> | undefined) =>
  new MyProfileController(fakeAuthRepo({}), new MemoryAnalytics(), { currentUser: user, todayCounts: NO_COUNTS, logOut: async () => {} }, new Navigator(new ServiceRegistry()), quiet, fakeSnacks());

// Unmounts after each test; leftovers would give the `screen` queries matches from an earlier
// render.
afterEach(cleanup);

describe('MyProfileView', () => {
  const show = (user: ReturnType<typeof testUser> | undefined) => {
    const registry = new ServiceRegistry();
    registry.put(IMyProfileController, controllerFor(user));
    render(
      <RegistryContext.Provider value={registry}>
        <MyProfileView />
      </RegistryContext.Provider>,
    );
  };

  it('shows only "Something went wrong!!" without a user', () => {
    show(undefined);
    // An exact match on the whole main area, so a stray row or name would fail it.
    expect(screen.getByRole('main').textContent).toBe('Something went wrong!!');
  });

  // The first row shows that the initial comes from the raw name ("a", not "A"), while the
  // displayed name is recased and keeps its double space. An empty name gives "NA" and no name
  // text.
  it.each([
    ['aSHA  rao', 'a', 'Asha  Rao'],
    ['', 'NA', ''],
  ])('shows %j with the initial %j and the name %j', (name, initial, shown) => {
    show(testUser({ name }));
    const main = screen.getByRole('main');
    // `textContent` joins neighbouring elements without a separator, so the initial, the name and
    // the email are expected as one run.
    expect(main.textContent).toContain(`${initial}${shown}asha@example.com`);
    for (const row of ['Edit Profile', 'Change password', 'Logout', 'Delete My Account']) expect(screen.getByText(row)).not.toBeNull();
  });
});

describe('DeleteAccountDialog', () => {
  it('keeps the button disabled until a character is typed, then confirms with the password', () => {
    const onConfirm = vi.fn();
    render(<DeleteAccountDialog onConfirm={onConfirm} close={() => {}} />);
    const button = screen.getByRole('button', { name: 'Confirm delete account' });
    expect((button as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(screen.getByPlaceholderText('Enter password'), { target: { value: 'x' } });
    expect((button as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(button);
    expect(onConfirm).toHaveBeenCalledWith('x');
    // Clearing the field must disable the button again, so the state follows the value and not the
    // first keystroke.
    fireEvent.change(screen.getByPlaceholderText('Enter password'), { target: { value: '' } });
    expect((button as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('UpdatePasswordDialog', () => {

  it('shows the message after "Error:" until a field changes', async () => {
    const controller = controllerFor(testUser());
    render(<UpdatePasswordDialog controller={controller} close={() => {}} />);
    // Ten characters pass the check on the current password, so the empty new password is the
    // first thing to fail.
    fireEvent.change(screen.getByPlaceholderText('Enter current password'), { target: { value: 'old-secret' } });
    // Called directly instead of through the button; `act` lets the observer render the new
    // message before the query.
    await act(() => controller.updatePassword(() => {}));
    expect(screen.getByText('Error: New password must be of 8 digits')).not.toBeNull();
    // Two fields share this hint; index 0 is the new password, following the order of the dialog's
    // field table.
    fireEvent.change(screen.getAllByPlaceholderText('Enter password')[0] as HTMLElement, { target: { value: 'n' } });
    expect(screen.queryByText(/^Error:/)).toBeNull();
  });
});

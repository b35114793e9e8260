/*
 * Renders the view with a real controller in a registry of its own and compares the text of the
 * rows.
 */
import { NO_COUNTS } from '@session/signed-in-session-token';
import { afterEach, describe, expect, it } from 'vitest';
import { silentLogger } from 'velmora-core/testing/log-capture';
import { cleanup, render, screen } from '@testing-library/react';
import { RegistryContext } from '@framework/registry-context';
import { ServiceRegistry } from '@framework/service-registry';
import { MemoryAnalytics } from '@platform/analytics';
import { fakeAuthRepo, testUser } from '@testing/fake-auth-repo';
import { EditProfileController, IEditProfileController } from '../controllers/edit-profile-controller';
import { EditProfileView } from './edit-profile-view';
import { fakeSnacks } from '@testing/fake-snacks';

afterEach(cleanup);

const tiles = (user: ReturnType<typeof testUser> | undefined): string[] => {
  const registry = new ServiceRegistry();
  // A plain session object is enough here, since the user does not change after the render.
  registry.put(IEditProfileController, new EditProfileController(fakeAuthRepo({}), new MemoryAnalytics(), { currentUser: user, todayCounts: NO_COUNTS, logOut: async () => {} }, silentLogger, fakeSnacks()));
  render(
    <RegistryContext.Provider value={registry}>
      <EditProfileView />
    </RegistryContext.Provider>,
  );
  // Typography renders a p element by default, so each tile gives two entries, label then value,
  // in page order. Text in another element would drop out of this list.
  return Array.from(screen.getByRole('main').querySelectorAll('p'), (p) => p.textContent ?? '');
};

describe('EditProfileView', () => {
  it.each([
    ['a user', testUser({ name: 'aSHA rao' }), ['Name', 'Asha Rao', 'Email', 'asha@example.com', 'Phone number', '+919876543210']],
    ['a user without e-mail', testUser({ email: '' }), ['Name', 'Asha Rao', 'Email', '---not-available---', 'Phone number', '+919876543210']],
    ['no user', undefined, ['Name', 'NA', 'Email', 'NA', 'Phone number', '---not-available---']],
  ])('shows %s', (_case, user, expected) => {
    // An empty e-mail is not undefined, so it reaches the tile and gets the tile's placeholder; a
    // missing user gives 'NA' from the view instead.
    expect(tiles(user)).toEqual(expected);
  });

  it('offers an edit only for the name', () => {
    tiles(testUser());
    // The query covers the whole page, so one label proves the other rows have no button.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['Edit Name']);
  });
});

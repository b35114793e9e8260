/*
 * Exercises the name change with a fake repository, in-memory analytics and an observable session.
 * The editing helper brings a controller to the point where the dialog is open and text is typed;
 * the tests then submit and look at the requests, the close calls and the messages. Session,
 * analytics and snacks are replaced before each test, and editing reads them when called, so it
 * has to be called inside a test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { silentLogger } from 'velmora-core/testing/log-capture';
import { autorun, observable, observableRef, runInAction } from 'mobx';
import type { AppUser } from 'velmora-core/domain/auth/app-user';
import { AuthFailure } from 'velmora-core/domain/core/failures';
import { failure, success } from 'velmora-core/domain/core/result';
import { MemoryAnalytics } from '@platform/analytics';
import { errorShown, fakeSnacks, warningShown } from '@testing/fake-snacks';
import { fakeAuthRepo, testUser } from '@testing/fake-auth-repo';
import { NO_COUNTS, type SignedInSession } from '@session/signed-in-session-token';
import { ProfileUpdateType } from '../models/profile-update-type';
import { EditProfileController } from './edit-profile-controller';

let snacks = fakeSnacks();

/**
 * Kept in lower case so that the stored name can be told apart from the capitalised one the dialog
 * shows.
 */
const user = testUser({ name: 'asha rao' });
type Operations = Parameters<typeof fakeAuthRepo>[0];

describe('EditProfileController', () => {
  let analytics: MemoryAnalytics;
  let session: SignedInSession;

  beforeEach(() => {
    vi.clearAllMocks();
    snacks = fakeSnacks();
    analytics = new MemoryAnalytics();
    // Shaped like the home controller: an observable user shared with the home screen.
    session = observable({ currentUser: user as AppUser | undefined, todayCounts: NO_COUNTS, logOut: async () => {} }, { currentUser: observableRef, logOut: false });
  });

  // The typed text is set last because beginNameEdit overwrites the name. Leaving it out keeps the
  // pre-filled text, while an empty string counts as typed, hence the check against undefined.
  const editing = (operations: Operations, typed?: string) => {
    const auth = fakeAuthRepo(operations);
    const controller = new EditProfileController(auth, analytics, session, silentLogger, snacks);
    controller.onInit();
    const type = controller.beginNameEdit();
    if (typed !== undefined) controller.name = typed;
    return { auth, controller, type };
  };

  it('starts from the current user\'s name, or an empty one without a user', () => {
    // onInit alone would give 'asha rao'; the capitals come from beginNameEdit, which editing also
    // runs.
    expect(editing({}).controller.name).toBe('Asha Rao');
    runInAction(() => (session.currentUser = undefined));
    // Built by hand so that only onInit sets the name.
    const controller = new EditProfileController(fakeAuthRepo({}), analytics, session, silentLogger, snacks);
    controller.onInit();
    expect(controller.name).toBe('');
  });

  it('pre-fills the dialog with the capitalised name', () => {
    expect(editing({}).type.toString()).toBe('ProfileUpdateType.name(initialName: Asha Rao)');
  });

  it.each([['Asha Rao'], ['ASHA RAO'], ['asha rao']])('closes without a request when only the letter case changes (%s)', async (typed) => {
    const { auth, controller } = editing({}, typed);
    const close = vi.fn();
    await controller.submitName('Asha Rao', close);
    // No request, one close and no analytics event: submitName returns before updateName is
    // reached.
    expect([auth.calls, close.mock.calls.length, analytics.records]).toEqual([[], 1, []]);
  });

  it('closes and refuses an empty name without a request', async () => {
    const { auth, controller } = editing({}, '');
    const close = vi.fn();
    await controller.submitName('Asha Rao', close);
    expect([auth.calls, close.mock.calls.length]).toEqual([[], 1]);
    expect(snacks.shown).toContain(errorShown("Name can't be blank"));
  });

  it.each([
    ['only spaces', '   ', 'refused'],
    ['a tab and spaces', ' \t ', 'refused'],
    ['spaces around a new name', '  Asha K  ', 'Asha K'],
    ['spaces around the same name in other letters', ' asha RAO ', 'closed'],
  ])('trims the name before the rules: %s', async (_case, typed, outcome) => {
    // Stays empty unless the repository is called, so it shows both whether a request went out and
    // with what text.
    let sent: string[] = [];
    const { controller } = editing({ updateName: async (...args) => ((sent = args), success(user.copyWith({ name: args[0] }))) }, typed);
    const close = vi.fn();
    await controller.submitName('Asha Rao', close);
    expect(close).toHaveBeenCalledTimes(1);
    // Any outcome other than 'refused' or 'closed' is the exact text expected in the request: '
    // Asha K  ' is sent as 'Asha K'. ' asha RAO ' trims and lower-cases to the initial name, so it
    // only closes.
    expect(sent).toEqual(outcome === 'refused' || outcome === 'closed' ? [] : [outcome]);
    expect(snacks.shown).toEqual(outcome === 'refused' ? [errorShown("Name can't be blank")] : []);
  });

  it('renames the user, and the home screen sees the new name at once', async () => {
    const renamed = user.copyWith({ name: 'Asha K' });
    let sent: string[] = [];
    const { controller } = editing({ updateName: async (...args) => ((sent = args), success(renamed)) }, 'Asha K');
    const seen: (string | undefined)[] = [];
    // autorun runs once straight away and again whenever the observed user is replaced, as a view
    // of the home screen would.
    const stop = autorun(() => seen.push(session.currentUser?.name));
    const close = vi.fn();
    await controller.submitName('Asha Rao', close);
    stop();
    expect(sent).toEqual(['Asha K']);
    // The first entry comes from that immediate run, the second from the assignment after the
    // request succeeds.
    expect(seen).toEqual(['asha rao', 'Asha K']);
    expect(analytics.events()).toEqual([{ name: 'update_name', params: {} }]);
    expect([controller.isLoading, close.mock.calls.length]).toEqual([false, 1]);
  });

  it('keeps the user on a failure, closes the dialog and asks to try again later', async () => {
    const { controller } = editing({ updateName: async () => failure(AuthFailure.serverError('down')) }, 'Asha K');
    const close = vi.fn();
    await controller.submitName('Asha Rao', close);
    // The finally block ends the loading state and closes the dialog on a failure too; the user is
    // replaced only on success.
    expect([session.currentUser, controller.isLoading, close.mock.calls.length]).toEqual([user, false, 1]);
    expect(snacks.shown).toContain(warningShown('Error', 'Something went wrong, please try again later'));
  });

  it('forgets what an abandoned dialog held when the next one opens', () => {
    const { controller } = editing({}, 'Half typed');
    // Opening again on the same controller must reset the name, or 'Half typed' could be submitted
    // from a dialog that shows 'Asha Rao'.
    controller.beginNameEdit();
    expect(controller.name).toBe('Asha Rao');
  });
});

describe('ProfileUpdateType', () => {
  it.each([
    [ProfileUpdateType.name('Asha'), 'ProfileUpdateType.name(initialName: Asha)'],
    [ProfileUpdateType.email(), 'ProfileUpdateType.email()'],
    [ProfileUpdateType.phone(), 'ProfileUpdateType.phone()'],
  ])('reads %s', (type, text) => {
    expect(type.toString()).toBe(text);
  });
});

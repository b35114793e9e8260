/*
 * Checks how the controller sorts fetched tickets into its two lists and how its state moves
 * between loads. Each test calls getTickets directly against a fake repo and then reads the lists
 * and state.
 */
import { describe, expect, it, vi } from 'vitest';
import { success } from 'velmora-core/domain/core/result';
import { fakeSupportRepo, serverError, ticket } from '@testing/fake-support-repo';
import { appUser } from '@testing/signed-in-user';
import { HelpdeskController } from './helpdesk-controller';

/**
 * Passing false makes currentUser return undefined, the signed-out case.
 */
function setUp(signedIn = true) {
  const repo = fakeSupportRepo();
  const controller = new HelpdeskController({ repo, navigator: { push: vi.fn() }, currentUser: () => (signedIn ? appUser() : undefined) });
  return { controller, repo };
}

const ids = (tickets: readonly { id: string }[]) => tickets.map((t) => t.id);

describe('HelpdeskController', () => {
  it('lists problem tickets only: closed ones as resolved, the rest (resolved included) as ongoing', async () => {
    const { controller, repo } = setUp();
    // The homework ticket shares status 2 with the open one, so only its type can keep it out of
    // the ongoing list.
    repo.getSupportTicketsByUserId.mockResolvedValue(
      success([
        ticket({ id: 'open', status: 2 }),
        ticket({ id: 'homework', type: 'Homework', status: 2 }),
        ticket({ id: 'resolved', status: 'RESOLVED' }),
        ticket({ id: 'closed', status: 5 }),
      ]),
    );
    await controller.getTickets();
    expect([ids(controller.ongoingTickets), ids(controller.closedTickets), controller.state]).toEqual([['open', 'resolved'], ['closed'], 'loaded']);
  });

  // Three loads in a row, each given its own single-use answer: a failure gives 'failed', a
  // success gives 'loaded' with ticket a, and the last failure must change neither.
  it('says the first load failed (never "no tickets"), and keeps loaded lists when a later one fails', async () => {
    const { controller, repo } = setUp();
    repo.getSupportTicketsByUserId.mockImplementationOnce(serverError);
    await controller.getTickets();
    expect(controller.state).toBe('failed');
    repo.getSupportTicketsByUserId.mockResolvedValueOnce(success([ticket({ id: 'a' })]));
    await controller.getTickets();
    repo.getSupportTicketsByUserId.mockImplementationOnce(serverError);
    await controller.getTickets();
    expect([ids(controller.ongoingTickets), controller.state]).toEqual([['a'], 'loaded']);
  });

  // The state must still leave 'loading', or the screen would wait for an answer that was never
  // requested.
  it('asks nothing while nobody is signed in', async () => {
    const { controller, repo } = setUp(false);
    await controller.getTickets();
    expect(repo.getSupportTicketsByUserId).not.toHaveBeenCalled();
    expect(controller.state).toBe('failed');
  });
});

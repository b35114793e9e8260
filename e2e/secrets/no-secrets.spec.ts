import { existsSync, readFileSync } from 'node:fs';
import { expect, test } from '../support/fixtures';

// Runs after every other browser test (its project depends on theirs): whatever the stack
// logged and whatever the pages wrote to their consoles during the run must hold no secret.
test('neither the stack log nor the browser console holds a key, a token or a password', async ({ stack }) => {
  const stackLog = readFileSync(stack.logFile, 'utf8');
  expect(stackLog).toContain('"msg":"request"');
  const consoleLog = existsSync(stack.consoleFile) ? readFileSync(stack.consoleFile, 'utf8') : '';

  const traces = { stackLog, consoleLog };
  for (const [name, text] of Object.entries(traces)) {
    expect(text.includes(stack.keys.adminKey), `${name} holds the admin key`).toBe(false);
    expect(text.includes(stack.keys.stackAdminToken), `${name} holds the stack admin token`).toBe(false);
    expect(text, `${name} mentions a password`).not.toMatch(/password/i);
  }
});

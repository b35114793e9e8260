// A page that opens the calls window through the app's real call repository over the stack's
// document database (address in ?docdb=) and shows the delivered titles, as a screen would.
import type { CallModel } from 'velmora-core/domain/calls/call-model';
import { toLocalIsoText } from 'velmora-core/domain/core/local-date-time';
import type { CrashReporter } from 'velmora-core/domain/core/crash-reporter';
import { FBCallRepo } from 'velmora-core/infra/calls/fb-call-repo';
import { createLogger } from 'velmora-core/infra/core/logger';
import { StackDocumentStore } from 'velmora-core/infra/document-store/stack-document-store';

const element = (id: string): HTMLElement => {
  const found = document.getElementById(id);
  if (found === null) throw new Error(`the harness page has no #${id}`);
  return found;
};

function show(calls: readonly CallModel[]): void {
  element('calls').replaceChildren(
    ...calls.map((call) => {
      const item = document.createElement('li');
      item.textContent = call.title;
      return item;
    }),
  );
  element('problem').textContent = '';
  const deliveries = element('deliveries');
  deliveries.textContent = String(Number(deliveries.textContent) + 1);
}

const report = (text: string): void => {
  element('problem').textContent = text;
};

const url = new URLSearchParams(location.search).get('docdb');
if (url === null) throw new Error('open the harness with ?docdb=<live endpoint>');
const logger = createLogger({ development: true, output: { output: (_event, lines) => lines.forEach((line) => console.log(line)) } });
const crash: CrashReporter = { recordError: (error) => report(String(error)), log: () => {}, setUserIdentifier: () => {}, setCollectionEnabled: async () => {} };
new FBCallRepo(new StackDocumentStore({ url }), logger, crash).getCallsStream(0).subscribe((event) => {
  if (event.type === 'error') report(String(event.error));
  else event.value.fold((failure) => report(String(failure)), show);
});

declare global {
  interface Window {
    /** The browser's current local time as "YYYY-MM-DDTHH:mm:ss.SSS", the form of "updatedAt". */
    localNow: () => string;
  }
}
window.localNow = () => toLocalIsoText(new Date());

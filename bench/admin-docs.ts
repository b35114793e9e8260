import type { RunningStack } from '../stack/src/launch';

/** A document as the benchmarks write it. */
export interface BenchDocument {
  readonly id: string;
  readonly body: Record<string, unknown>;
}

/** The admin path of one document. */
export const docPath = (collection: string, id: string): string => `${collection}/${encodeURIComponent(id)}`;

/**
 * A request to the document database's admin API (`path` under /v1/admin/docs/) with the
 * stack's admin token. A document already gone is no failure of a DELETE.
 */
export async function adminDocs(stack: RunningStack, path: string, init: RequestInit = {}): Promise<Response> {
  const response = await fetch(`${stack.urls.docdb}/v1/admin/docs/${path}`, {
    ...init,
    headers: { authorization: `Bearer ${stack.keys.stackAdminToken}`, ...(init.body === undefined ? {} : { 'content-type': 'application/json' }) },
  });
  if (!response.ok && !(init.method === 'DELETE' && response.status === 404)) {
    throw new Error(`the document database answered ${response.status} to ${init.method ?? 'GET'} ${path}`);
  }
  return response;
}

export const putDoc = (stack: RunningStack, collection: string, document: BenchDocument): Promise<Response> =>
  adminDocs(stack, docPath(collection, document.id), { method: 'PUT', body: JSON.stringify(document.body) });

/** Writes the documents, 25 requests in flight at a time. */
export async function putAll(stack: RunningStack, collection: string, documents: readonly BenchDocument[]): Promise<void> {
  for (let i = 0; i < documents.length; i += 25) await Promise.all(documents.slice(i, i + 25).map((document) => putDoc(stack, collection, document)));
}

export async function deleteAll(stack: RunningStack, collection: string, ids: readonly string[]): Promise<void> {
  for (const id of ids) await adminDocs(stack, docPath(collection, id), { method: 'DELETE' });
}

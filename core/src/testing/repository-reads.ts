import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { NEVER } from 'rxjs';
import ts from 'typescript';
import type { DocumentStore } from '../domain/core/document-store';
import type { QueryShape } from '../infra/document-store/query-shape';
import { shapedCollection } from '../infra/document-store/shaped-query';
import { capturedCrashes } from './crash-capture';
import { silentLogger } from './log-capture';

/** One read a repository operation makes of the document store: a query, or one document. */
export type RepositoryRead = { readonly by: string } & (
  | { readonly query: QueryShape }
  | { readonly document: { readonly collection: string; readonly id: string } }
);

const infraFolder = fileURLToPath(new URL('../infra/', import.meta.url));

/** The value a constructor or operation of a repository gets in the drive, by its declared type. */
const argumentsByType = (store: DocumentStore): Readonly<Record<string, unknown>> => ({
  DocumentStore: store,
  Logger: silentLogger,
  CrashReporter: capturedCrashes().crash,
  // The video key (16 ASCII characters); days and counts.
  string: '0123456789abcdef',
  number: 0,
});

type Repository = Readonly<Record<string, (...args: unknown[]) => unknown>>;
type RepositoryConstructor = new (...args: unknown[]) => Repository;

interface RepositoryClass {
  readonly file: string;
  readonly name: string;
  readonly constructorTypes: readonly string[];
  readonly operations: readonly { readonly name: string; readonly types: readonly string[] }[];
}

const isPublic = (member: ts.MethodDeclaration): boolean =>
  !ts.getModifiers(member)?.some((m) => [ts.SyntaxKind.PrivateKeyword, ts.SyntaxKind.ProtectedKeyword, ts.SyntaxKind.StaticKeyword].includes(m.kind));

/** The exported classes of a source file whose constructor takes the document store. */
const repositoryClasses = (file: string): RepositoryClass[] => {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const typesOf = (parameters: ts.NodeArray<ts.ParameterDeclaration>) => parameters.map((p) => p.type?.getText(source) ?? 'untyped');
  return source.statements.flatMap((statement) => {
    if (!ts.isClassDeclaration(statement) || !statement.name) return [];
    if (!ts.getModifiers(statement)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) return [];
    const constructorTypes = typesOf(statement.members.find(ts.isConstructorDeclaration)?.parameters ?? ts.factory.createNodeArray());
    if (!constructorTypes.includes('DocumentStore')) return [];
    const operations = statement.members
      .filter((m): m is ts.MethodDeclaration => ts.isMethodDeclaration(m) && isPublic(m))
      .map((m) => ({ name: m.name.getText(source), types: typesOf(m.parameters) }));
    return [{ file, name: statement.name.text, constructorTypes, operations }];
  });
};

/**
 * Every read of the document store that the repositories of `core/src/infra` make: each
 * exported class whose constructor takes the `DocumentStore` is built over a store that records
 * the queries and documents asked for (nothing is delivered), and each of its public operations
 * is called once. Whatever repositories exist are found by their constructors, so a new or
 * renamed one is driven too; a parameter type the drive has no value for fails loudly.
 */
export const repositoryReads = async (): Promise<readonly RepositoryRead[]> => {
  const reads: RepositoryRead[] = [];
  let by = '';
  const store: DocumentStore = {
    collection: (name) =>
      shapedCollection((query) => {
        reads.push({ by, query });
        return NEVER;
      }, name),
    doc: (collection, id) => {
      reads.push({ by, document: { collection, id } });
      return { collection, id, snapshots: () => NEVER };
    },
  };
  const values = argumentsByType(store);
  const valueOf = (type: string, where: string): unknown => {
    if (!Object.hasOwn(values, type)) throw new Error(`No value to drive ${where} with for a parameter of type ${type}`);
    return values[type];
  };
  const files = readdirSync(infraFolder, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));
  for (const repository of files.flatMap((f) => repositoryClasses(join(infraFolder, f)))) {
    const module = (await import(repository.file)) as Readonly<Record<string, RepositoryConstructor>>;
    const Built = module[repository.name] as RepositoryConstructor;
    const instance = new Built(...repository.constructorTypes.map((type) => valueOf(type, repository.name)));
    for (const operation of repository.operations) {
      by = `${repository.name}.${operation.name}`;
      instance[operation.name]?.(...operation.types.map((type) => valueOf(type, by)));
    }
  }
  return reads;
};

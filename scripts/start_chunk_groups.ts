// On a phone line a browser keeps six connections to a host: twenty small chunks asked for at once
// queue behind each other, and the API calls made meanwhile queue behind them. The code that is
// fetched together at start therefore goes out in a few files: one for the HTTP library the user
// refresh needs first, one for the home frame and its first tab, one for the views the low layers
// are handed at start. What the starting script holds
// stays in it, so neither group adds a byte before the first frame.
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** Source files (from the project root) whose static imports make up each group. */
export const START_GROUPS: Record<string, readonly string[]> = {
  app: ['src/app_start.ts'],
  http: [
    'src/http/fetch_adapter.ts',
    'node_modules/axios/index.js',
    'src/http/service/order/order_service.ts',
    // The stored accounts are read beside the user refresh.
    'src/db/provider/login_user_db_provider.ts',
  ],
  home: ['src/page/home/home_page.tsx', 'src/page/goods/goods_list_page.tsx'],
  // Last: what the home group shares with these views stays in the home group.
  views: ['src/app_start_views.ts'],
};

interface Graph {
  ids(): Iterable<string>;
  imports(id: string): readonly string[];
  isEntry(id: string): boolean;
}

const norm = (p: string) => p.replaceAll('\\', '/');

/** Every module reached from `roots` by static imports alone. */
export function staticClosure(graph: Graph, roots: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  while (todo.length) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...graph.imports(id));
  }
  return seen;
}

/**
 * The module ids each group takes: what its roots reach statically, less what the entries reach
 * statically (that loads before the first frame anyway) and less what an earlier group took.
 */
export function groupMembers(graph: Graph, groups: Record<string, readonly string[]>): Map<string, string> {
  const all = [...graph.ids()];
  const initial = staticClosure(
    graph,
    all.filter((id) => graph.isEntry(id)),
  );
  const owner = new Map<string, string>();
  for (const [name, roots] of Object.entries(groups)) {
    const rootIds = all.filter((id) => roots.some((r) => norm(id).endsWith(`/${r}`)));
    for (const id of staticClosure(graph, rootIds)) if (!initial.has(id) && !owner.has(id)) owner.set(id, name);
  }
  return owner;
}

/** Reads the module graph once it is complete and names the group of each captured module. */
export function startChunkGroups(root: string = process.cwd(), groups = START_GROUPS): Plugin {
  let owner = new Map<string, string>();
  const rootDir = norm(join(root, '/'));
  return {
    name: 'start-chunk-groups',
    apply: 'build',
    buildEnd() {
      const info = (id: string) => this.getModuleInfo(id);

      owner = groupMembers(
        {
          ids: () => this.getModuleIds(),
          imports: (id) => info(id)?.importedIds ?? [],
          isEntry: (id) => info(id)?.isEntry === true,
        },
        Object.fromEntries(
          Object.entries(groups).map(([k, v]) => [k, v.map((f) => norm(join(rootDir, f)).slice(rootDir.length))]),
        ),
      );
    },
    outputOptions(options) {
      return {
        ...options,
        codeSplitting: {
          groups: [
            ...Object.keys(groups).map((name) => ({
              name,
              test: (id: string) => owner.get(id) === name,
              includeDependenciesRecursively: false,
            })),
            { name: 'start', tags: ['$initial'] },
          ],
        },
      };
    },
  };
}

import { describe, expect, it } from 'vitest';
import { groupMembers } from '../../../scripts/start_chunk_groups';

/** A module graph from a map of each module's static imports; "index.html" is the entry. */
const graph = (imports: Record<string, string[]>) => ({
  ids: () => Object.keys(imports),
  imports: (id: string) => imports[id] ?? [],
  isEntry: (id: string) => id === '/app/index.html',
});

describe('start chunk groups', () => {
  const modules = {
    '/app/index.html': ['/app/src/main.tsx'],
    '/app/src/main.tsx': ['/app/node_modules/react/index.js', '/app/src/shared.ts'],
    '/app/node_modules/react/index.js': [],
    '/app/src/shared.ts': [],
    '/app/src/http/client.ts': ['/app/src/shared.ts', '/app/src/http/codec.ts'],
    '/app/src/http/codec.ts': [],
    '/app/src/home/page.tsx': ['/app/node_modules/react/index.js', '/app/src/home/tab.tsx', '/app/src/http/codec.ts'],
    '/app/src/home/tab.tsx': ['/app/src/home/tile.tsx'],
    '/app/src/home/tile.tsx': [],
    '/app/src/other/page.tsx': ['/app/src/home/tile.tsx'],
  };
  const owner = groupMembers(graph(modules), { http: ['src/http/client.ts'], home: ['src/home/page.tsx'] });

  it.each([
    ['/app/src/http/client.ts', 'http'],
    // Taken by the group named first, so the later one imports it instead of copying it.
    ['/app/src/http/codec.ts', 'http'],
    ['/app/src/home/page.tsx', 'home'],
    ['/app/src/home/tile.tsx', 'home'],
    // What the starting script reaches stays in it: a group must not make it load later.
    ['/app/src/shared.ts', undefined],
    ['/app/node_modules/react/index.js', undefined],
    ['/app/src/main.tsx', undefined],
    // Reached only by a page outside the groups.
    ['/app/src/other/page.tsx', undefined],
  ])('%s goes to %s', (id, group) => {
    expect(owner.get(id)).toBe(group);
  });

  it('ends on an import cycle', () => {
    const cyclic = groupMembers(
      graph({ '/app/index.html': [], '/app/a.ts': ['/app/b.ts'], '/app/b.ts': ['/app/a.ts'] }),
      {
        g: ['a.ts'],
      },
    );
    expect([...cyclic.keys()].sort()).toEqual(['/app/a.ts', '/app/b.ts']);
  });
});

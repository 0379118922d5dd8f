// Shared set-up for unit tests: IndexedDB for storage code running under Node.
import 'fake-indexeddb/auto';

import { vi } from 'vitest';

// Unit tests wait on real HTTP to the stand-in; on a busy machine a reply can take longer than
// vi.waitFor's default second, so waits that name no timeout get five.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor;

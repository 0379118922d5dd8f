// Shared set-up for unit tests: IndexedDB for storage code running under Node, and the reply log
// kept off the console (a test that reads the log switches it on).
import 'fake-indexeddb/auto';
import { beforeEach, vi } from 'vitest';
import { HttpLogInterceptor } from '../../src/http/interceptor/http_log_interceptor';
import { registerAppSeams } from '../../src/app_seams';

// What the app registers at start-up for the low helpers to show.
registerAppSeams();

beforeEach(() => {
  HttpLogInterceptor.enabled = false;
});

// Unit tests wait on real HTTP to the stand-in; on a busy machine a reply can take longer than
// vi.waitFor's default second, so waits that name no timeout get five.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor;

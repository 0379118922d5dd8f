// Shared set-up for unit tests: IndexedDB for storage code running under Node, and the reply log
// kept off the console (a test that reads the log switches it on).
import 'fake-indexeddb/auto';
import { beforeEach } from 'vitest';
import { HttpLogInterceptor } from '../../src/http/interceptor/http_log_interceptor';

beforeEach(() => {
  HttpLogInterceptor.enabled = false;
});

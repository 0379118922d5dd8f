// Shared set-up for unit tests: IndexedDB for storage code running under Node.
import 'fake-indexeddb/auto';

/**
 * Tags a page's load state by `kind`, with factories under the same name; the error variant alone
 * carries a message.
 */
export type ViewStatus =
  { kind: 'loading' } | { kind: 'success' } | { kind: 'empty' } | { kind: 'error'; message: string };

export const ViewStatus = {
  loading: (): ViewStatus => ({ kind: 'loading' }),
  success: (): ViewStatus => ({ kind: 'success' }),
  empty: (): ViewStatus => ({ kind: 'empty' }),
  error: (message: string): ViewStatus => ({ kind: 'error', message }),
};

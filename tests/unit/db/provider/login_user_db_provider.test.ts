/*
 * Exercises the store of login accounts on a real database kept in an in-memory file store.
 * Accounts go in through insertOrUpdate, which matches them by user name and user id and moves the
 * current mark, and they come back through getAllLoginUser or queryCurrentLoginUser. Tokens are
 * encrypted in the file with help from the secure storage, so file store and secure storage must
 * stay the same pair between writing and reading. The last group checks the LoginUser model by
 * itself: comparing users, writing columns and refusing bad rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFiles, memoryFileStore } from '../../../../src/platform/file_store';
import { AppSecureStorage, memorySecureStorage } from '../../../../src/platform/secure_storage';
import { SqlManager } from '../../../../src/db/sql_manager';
import { AppDatabase } from '../../../../src/db/app_database';
import { LoginUserDBProvider } from '../../../../src/db/provider/login_user_db_provider';
import { LoginUser } from '../../../../src/model/login_user';
import { User } from '../../../../src/model/user_response';

let files: ReturnType<typeof memoryFileStore>;

beforeEach(() => {
  files = memoryFileStore();
  AppFiles.set(files);
  AppSecureStorage.set(memorySecureStorage());
  // SqlManager keeps the opened database between calls. Without the reset, a test would go on
  // using the database of the one before instead of the new file store.
  SqlManager.reset();
});

/**
 * Each account asks to be the current one, and its token follows from its name unless given:
 * account('alice', 1) carries 'tok-alice'.
 */
const account = (userName: string, userId: number | undefined, userToken = `tok-${userName}`) =>
  new LoginUser({ userName, userToken, isCurrentSelected: 1, mobile: '13800000000', userId });
const store = (u: LoginUser) => new LoginUserDBProvider().insertOrUpdate(u);
const all = () => new LoginUserDBProvider().getAllLoginUser();
const marks = async () => (await all()).map((u) => [u.userName, u.isCurrentSelected]);

describe('account store', () => {
  it('starts empty without opening a database, and creates its table on the first store', async () => {
    // The spy has no replacement, so calls still reach the real open. The store below therefore
    // creates a real database while the read before it is shown to open none.
    const open = vi.spyOn(AppDatabase, 'open');
    expect(await all()).toEqual([]);
    expect(open).not.toHaveBeenCalled();
    await store(account('alice', 1));
    expect(await SqlManager.isTableExits()).toBe(true);
    open.mockRestore();
  });

  it('reads the stored accounts on a later start, once the database is no longer open', async () => {
    await store(account('alice', 1));
    // Dropping the open database while keeping the file store acts like a restart: the next read
    // has to load the accounts from the stored bytes.
    SqlManager.reset();
    expect((await all()).map((u) => u.userName)).toEqual(['alice']);
  });

  it('keeps one row per account, with the first id and the newest token', async () => {
    const first = await store(account('alice', 7, 'old'));
    const second = await store(account('alice', 7, 'new'));
    // insertOrUpdate resolves to the row id. The same name and user id hit the existing row, so
    // the id stays and 'old' is replaced by 'new'.
    expect(second).toBe(first);
    const rows = await all();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ id: first, userName: 'alice', userToken: 'new', isCurrentSelected: 1, userId: 7 });
  });

  it('moves the current mark to the account stored last', async () => {
    await store(account('alice', 1));
    await store(account('bob', 2));
    expect(await marks()).toEqual([
      ['alice', 0],
      ['bob', 1],
    ]);
    expect((await new LoginUserDBProvider().queryCurrentLoginUser())?.userName).toBe('bob');
    await store(account('alice', 1));
    // Alice was updated in place rather than added again, so she still comes first and only the
    // marks swap.
    expect(await marks()).toEqual([
      ['alice', 1],
      ['bob', 0],
    ]);
  });

  it('leaves the marks as they were when storing an account fails', async () => {
    await store(account('alice', 1));
    const broken = account('bob', 2);
    // The null is put in after construction, past the type check, so that the failure comes from
    // storing the account.
    (broken as { userName: unknown }).userName = null;
    await expect(store(broken)).rejects.toThrow();
    // Alice keeps her mark of 1. Clearing the old mark and writing the new row must take effect
    // together or not at all, or a failed store would leave no current account.
    expect(await marks()).toEqual([['alice', 1]]);
  });

  it('finds no current account once the current one is deleted', async () => {
    await store(account('alice', 1));
    await store(account('bob', 2));
    const provider = new LoginUserDBProvider();
    const current = await provider.queryCurrentLoginUser();
    expect(await provider.delete(current!)).toBe(1);
    // Deleting bob does not promote alice: her row remains with mark 0, so there is no current
    // account.
    expect(await provider.queryCurrentLoginUser()).toBeUndefined();
    // delete resolves to the number of rows removed, which is 0 for an account that was never
    // stored.
    expect(await provider.delete(account('nobody', 3))).toBe(0);
  });

  it('adds a row each time for an account without user id', async () => {
    await store(account('ghost', undefined));
    await store(account('ghost', undefined));
    // Without a user id, the second store does not match the first row and inserts another. The
    // mark still moves to the newest row.
    expect(await marks()).toEqual([
      ['ghost', 0],
      ['ghost', 1],
    ]);
  });

  // These names contain quotes, comment marks or whole SQL phrases. They would change a statement
  // if they were pasted into its text.
  it.each([`O'Brien`, `x"; DROP TABLE loginUser; --`, `' OR '1'='1`, 'select * from loginUser', '名字 desc'])(
    'stores and finds the user name %s like any text',
    async (name) => {
      await store(account('plain', 1));
      await store(account(name, 2));
      const provider = new LoginUserDBProvider();
      const db = await provider.getDataBase();
      expect((await provider._queryLoginUser(db, name, 2))?.userName).toBe(name);
      // Name and user id must both match. The id 1 belongs to 'plain', so this name with id 1
      // finds nothing.
      expect(await provider._queryLoginUser(db, name, 1)).toBeUndefined();
      expect((await all()).map((u) => u.userName)).toEqual(['plain', name]);
    },
  );

  it('keeps the accounts in the database file, with the tokens unreadable there', async () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.secret-token-value';
    await store(account('alice', 1, token));
    const bytes = await files.read('/databases/wyn.db');
    const text = new TextDecoder('latin1').decode(bytes);
    // Finding the name first proves that the decoded text is searchable, so the missing token in
    // the next check is not merely the result of an empty file.
    expect(text).toContain('alice');
    expect(text).not.toContain('secret-token-value');
    SqlManager.reset();
    // After a reset, the token is decrypted from the file again, which works because the secure
    // storage is still the one used for writing.
    expect((await all()).map((u) => [u.userName, u.userToken])).toEqual([['alice', token]]);
  });

  it('fails the read when a token cannot be decrypted', async () => {
    await store(account('alice', 1));
    // A new secure storage lacks what the token was encrypted with. The read must reject rather
    // than hand out an account with a broken token.
    AppSecureStorage.set(memorySecureStorage());
    await expect(all()).rejects.toThrow();
  });
});

describe('LoginUser', () => {
  // Either a matching id or a matching name is enough. Against alice with id 1, the user 9/'alice'
  // is the same, while 9 without a name is not.
  it.each([
    { name: 'same id, other name', user: new User({ userId: 1, userName: 'x' }), want: true },
    { name: 'other id, same name', user: new User({ userId: 9, userName: 'alice' }), want: true },
    { name: 'other id, no name', user: new User({ userId: 9 }), want: false },
    { name: 'other id, other name', user: new User({ userId: 9, userName: 'bob' }), want: false },
    { name: 'no user', user: undefined, want: false },
  ])('isSameUser: $name', ({ user, want }) => {
    expect(account('alice', 1).isSameUser(user)).toBe(want);
  });

  it('writes its columns in order with absent values as null, and its text form hides the token', () => {
    const u = new LoginUser({ userName: 'a', userToken: 'secret' });
    // Comparing entries instead of the object checks the column order too, and shows that absent
    // values are written as null rather than left out.
    expect(Object.entries(u.toJson())).toEqual([
      ['id', null],
      ['userName', 'a'],
      ['userToken', 'secret'],
      ['isCurrentSelected', null],
      ['mobile', null],
      ['desc', null],
      ['userId', null],
    ]);
    expect(String(u)).not.toContain('secret');
    expect(LoginUser.empty()).toMatchObject({ userName: '', userToken: '', isCurrentSelected: 1, userId: -1 });
  });

  // Types are checked, not converted: a userId of '5' is refused instead of being read as 5.
  it.each([
    { name: 'user name missing', json: { userToken: 't' } },
    { name: 'token a number', json: { userName: 'a', userToken: 5 } },
    { name: 'user id a text', json: { userName: 'a', userToken: 't', userId: '5' } },
  ])('refuses a row whose $name', ({ json }) => {
    expect(() => LoginUser.fromJson(json)).toThrow();
  });
});

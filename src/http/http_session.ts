/** Where the login token is kept in the secure storage. */
export const SP_LOGIN_TOKEN = 'SP_LOGIN_TOKEN';

/** What the HTTP client needs of the session, which lives above it in the state holder. */
export interface HttpSession {
  /** Moves on every login and logout: a reply to a request sent under an older one is stale. */
  readonly sessionEpoch: number;
  /** The install's id, sent as the "ClientName" header. */
  readonly clientName: string;
  logout(): void;
}

let find: () => HttpSession | undefined = () => undefined;

/** The session the client works for; the state holder registers how to find it. */
export const HttpSessions = {
  register(source: () => HttpSession | undefined): void {
    find = source;
  },
  current(): HttpSession | undefined {
    return find();
  },
};

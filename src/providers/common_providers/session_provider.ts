// The session state object of the state layer. The record of the session sits with the common pieces, below
// the state objects, so the common tables (the profile menu's referral row) read it too.

export { SessionProvider, sessionProvider } from '../../common/app_session';

import type { BrowserEnv } from '../harness';
import { LoginPage } from './LoginPage';
import { TabsPage } from './TabsPage';

/** The board member's demo account: every screen has something to show. */
export const board = { username: 'board@qvb.example', password: 'harvest-2026' };

/** A fresh session signed in as `account`, with the tab application up and Home drawn. */
export async function signedIn(
  env: BrowserEnv,
  options?: Parameters<BrowserEnv['newSession']>[0],
  account = board,
) {
  const session = await env.newSession(options);
  const login = new LoginPage(session.page);
  const tabs = new TabsPage(session.page);
  await login.open(env.servers.webUrl);
  await login.signIn(account.username, account.password);
  await tabs.shown();
  await tabs.home.waitFor();
  return { ...session, login, tabs };
}

import assert from 'node:assert/strict';
import { it } from 'node:test';

import { browserSuite, eventually } from './harness';
import { LoginPage } from './pages/LoginPage';
import { TabsPage, tabLabels } from './pages/TabsPage';

const board = { username: 'board@qvb.example', password: 'harvest-2026' };

browserSuite('the menu button of every tab', (env) => {
  it('opens the drawer from where a member sees it on each tab', async () => {
    const session = await env.newSession();
    const login = new LoginPage(session.page);
    const tabs = new TabsPage(session.page);
    await login.open(env.servers.webUrl);
    await login.signIn(board.username, board.password);
    await tabs.shown();

    for (const label of tabLabels) {
      await tabs.tab(label).click();
      // The press lands on whatever is drawn on top at the button's place, as a finger's would.
      const buttons = session.page.getByTestId('navbar-button-menu');
      let center: { x: number; y: number } | undefined;
      await eventually(async () => {
        for (const button of await buttons.all()) {
          const box = await button.boundingBox();
          if (!box || box.width === 0) continue;
          const x = box.x + box.width / 2;
          const y = box.y + box.height / 2;
          const onTop = await button.evaluate(
            (element, point) => element.contains(document.elementFromPoint(point.x, point.y)),
            { x, y },
          );
          if (onTop) center = { x, y };
        }
        assert.ok(center, `no menu button is on top on the ${label} tab`);
      });
      await session.page.mouse.click(center!.x, center!.y);
      await eventually(async () => assert.equal(await tabs.menuInView(), true, label));
      await tabs.closeMenu.click();
      await eventually(async () => assert.equal(await tabs.menuInView(), false, label));
    }
    assert.deepEqual(session.pageErrors, []);
  });
});

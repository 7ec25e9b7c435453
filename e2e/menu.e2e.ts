/*
 * Checks the side menu as a member meets it: the button that opens it on each tab, and the round
 * picture in its header. Both suites sign in through signedIn and then judge what is really drawn,
 * by hit-testing points on the page in the first and by reading pixels of a screenshot in the
 * second. The drawer slides, so its position is polled after it is opened or closed.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, eventually } from './harness';
import { board, signedIn } from './pages/signIn';
import { tabLabels } from './pages/TabsPage';
import { servedUser } from './served';

browserSuite('the menu button of every tab', (env) => {
  it('opens the drawer from where a member sees it on each tab', async () => {
    const { tabs, ...session } = await signedIn(env);

    for (const label of tabLabels) {
      await tabs.tab(label).click();
      // The press lands on whatever is drawn on top at the button's place, as a finger's would.
      const buttons = session.page.getByTestId('navbar-button-menu');
      // Kept outside the poll so that the click below can use the point found by the attempt that
      // passed.
      let center: { x: number; y: number } | undefined;
      await eventually(async () => {
        // More than one menu button can be in the DOM at once, so they are tried in turn; those
        // without a box or width are skipped.
        for (const button of await buttons.all()) {
          const box = await button.boundingBox();
          if (!box || box.width === 0) continue;
          const x = box.x + box.width / 2;
          const y = box.y + box.height / 2;
          // elementFromPoint returns the topmost element, which may be an icon inside the button;
          // contains accepts that and the button itself.
          const onTop = await button.evaluate(
            (element, point) => element.contains(document.elementFromPoint(point.x, point.y)),
            { x, y },
          );
          if (onTop) center = { x, y };
        }
        assert.ok(center, `no menu button is on top on the ${label} tab`);
      });
      // A bare mouse click at the point goes to whatever lies there, without the checks and
      // scrolling of a locator click.
      await session.page.mouse.click(center!.x, center!.y);
      await eventually(async () => assert.equal(await tabs.menuInView(), true, label));
      await tabs.closeMenu.click();
      // The drawer has to be out of view before the next round clicks another tab.
      await eventually(async () => assert.equal(await tabs.menuInView(), false, label));
    }
    assert.deepEqual(session.pageErrors, []);
  });
});

/** The colours of a screenshot at the given points, read by the browser's own canvas. */
async function coloursAt(page: Page, png: Buffer, points: { x: number; y: number }[]) {
  // The screenshot travels as base64 because arguments to evaluate are serialised. Each point
  // comes back as "r,g,b,a", for example "255,255,255,255", so colours can be compared as strings.
  return page.evaluate(
    async ({ data, at }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return at.map(({ x, y }) => [...context.getImageData(x, y, 1, 1).data].join(','));
    },
    { data: png.toString('base64'), at: points },
  );
}

browserSuite('the menu header', (env) => {
  it("draws the member's picture as a whole circle", async () => {
    const user = await servedUser(env.servers.apiUrl, board);
    const image = (user.contact as { image?: { md?: string } } | undefined)?.image?.md ?? '';
    // A picture wider than high shows the fault: fitted inside, it leaves the circle cut flat.
    assert.match(image, /-(\d+)x(\d+)\.png$/);
    // The first match element is the whole text and is skipped: "-300x200.png" gives width 300 and
    // height 200.
    const [, width, height] = /-(\d+)x(\d+)\.png$/.exec(image)!.map(Number);
    assert.ok(width > height);

    const { tabs, ...session } = await signedIn(env);
    await tabs.menuButton.click();
    await eventually(async () => assert.equal(await tabs.menuInView(), true));
    const picture = tabs.menu.getByRole('img', { name: 'Your picture' });
    await picture.waitFor({ state: 'visible' });
    // Waits until the images have finished loading, so the screenshot is not taken too early.
    await session.page.waitForFunction(() =>
      Array.from(document.querySelectorAll('img')).every((img) => img.complete),
    );
    const box = (await picture.boundingBox())!;
    const size = Math.round(box.width);
    const middle = Math.round(size / 2);
    // The corner lies outside the circle and serves as the background colour. The others sit just
    // inside the edge: for a size of 60 the middle is 30 and the points are at 4 and 55, each four
    // pixels from the outermost one.
    const [corner, top, bottom, left, right] = await coloursAt(
      session.page,
      await picture.screenshot(),
      [
        { x: 1, y: 1 },
        { x: middle, y: 4 },
        { x: middle, y: size - 5 },
        { x: 4, y: middle },
        { x: size - 5, y: middle },
      ],
    );
    // Outside the circle the menu shows through; on its edge, all round, the picture does.
    for (const [edge, colour] of Object.entries({ top, bottom, left, right })) {
      assert.notEqual(colour, corner, `the picture does not reach the circle's ${edge}`);
    }
    assert.deepEqual(session.pageErrors, []);
  });
});

/*
 * Opens one news article by its title in a phone-sized viewport and checks how its body is
 * presented: the heading levels, and where each bullet sits beside its text. A shared helper signs
 * in, pages through the news list to the row and returns the session together with the article
 * page. Each case gets a session of its own and closes its context at the end, so nothing carries
 * over to the next one.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { browserSuite } from './harness';
import { axeViolations, describeViolations } from './pages/axe';
import { NewsDetailPage } from './pages/NewsDetailPage';
import { NewsPage } from './pages/NewsPage';
import { scrollUntilDrawn } from './pages/paging';
import { signedIn } from './pages/signIn';
import { scaleText } from './pages/textScale';

browserSuite('headings and lists inside an article', (env) => {
  async function openArticle(title: string, viewport = { width: 390, height: 844 }) {
    const session = await signedIn(env, { viewport });
    await session.tabs.tab('News').click();
    const news = new NewsPage(session.page);
    await news.shown();
    const row = news.list.getByText(title, { exact: true });
    // The wanted row may not be drawn when the list first shows, so the list is scrolled on
    // towards its end until the row exists to be clicked.
    await scrollUntilDrawn(news.rows, row, () => news.scrollToEnd());
    await row.click();
    const article = new NewsDetailPage(session.page);
    await article.shown();
    return { ...session, article };
  }

  it('announces the headings of a body under the title, whichever tags the body uses', async () => {
    // One article's only headings are h4, another's h3 and then h4 (the seed's bodies).
    const cases = [
      {
        title: 'Spring Planting Outlook Strong Across the Corn Belt',
        headings: [{ text: 'Safety checklist', level: 2 }],
      },
      {
        title: 'Soybean Export Demand Climbs on Strong Asian Orders',
        headings: [
          { text: 'Regional prices, week ending Friday', level: 2 },
          { text: 'What to watch', level: 3 },
        ],
      },
    ];
    for (const { title, headings } of cases) {
      const { page, article, context } = await openArticle(title);
      assert.deepEqual(await article.headings(), headings, title);
      // Other findings on the page are filtered out, so this case fails on skipped heading levels
      // alone.
      const order = (await axeViolations(page)).filter((v) => v.id === 'heading-order');
      assert.deepEqual(order, [], describeViolations(order));
      await context.close();
    }
  });

  it("sets each bullet on its text's first line, at any text size", async () => {
    for (const { viewport, textScale } of [
      { viewport: { width: 390, height: 844 }, textScale: 1 },
      { viewport: { width: 320, height: 640 }, textScale: 2 },
    ]) {
      const { article, page, context } = await openArticle(
        'Spring Planting Outlook Strong Across the Corn Belt',
        viewport,
      );
      // The text is scaled once the article is open, so the bullets are measured on the enlarged
      // layout.
      if (textScale !== 1) await scaleText(page, textScale);
      const items = await article.bulletedItems();
      assert.deepEqual(
        items.map((item) => item.text),
        [
          'Lock out the unloading equipment before entry.',
          'Test the air and ventilate the bin.',
          'Never enter alone; use a harness and lifeline.',
        ],
      );
      // With a first line from 100 to 124 a third is 8, so the bullet's middle must lie strictly
      // between 108 and 116.
      for (const { text, bulletMiddle, firstLine, gap } of items) {
        // In the middle third of the first line, beside the text, not stuck to it.
        const third = (firstLine.bottom - firstLine.top) / 3;
        assert.ok(
          bulletMiddle > firstLine.top + third && bulletMiddle < firstLine.bottom - third,
          `at ${textScale}x the bullet of "${text}" is at ${bulletMiddle}, its first line ` +
            `${firstLine.top}–${firstLine.bottom}`,
        );
        assert.ok(gap >= 3 && gap <= 24, `at ${textScale}x "${text}" is ${gap} px off its bullet`);
      }
      await context.close();
    }
  });
});

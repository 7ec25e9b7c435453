import type { Page } from 'playwright-core';

import { settled } from './settled';

/**
 * In-page script text: whether an element is drawn in the window and on top at its middle, or
 * under something `ownTop(hit)` counts as its own.
 */
const SHOWN_ON_TOP = `
    const shownOnTop = (el, width, height, ownTop) => {
      if (el.closest('[inert], [aria-hidden="true"]')) return false;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) return false;
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      if (x < 0 || x >= width || y < 0 || y >= height) return false;
      const hit = document.elementFromPoint(x, y);
      return !!hit && (hit === el || el.contains(hit) || hit.contains(el) || ownTop(hit));
    };`;

/**
 * The page's texts at `factor` times their size, as a browser's text-only zoom or a phone's larger
 * text setting would draw them: every element's font size, line height and letter spacing, read
 * before any is changed. Elements added later are scaled by the next call; a child that only
 * inherited its parent's size keeps inheriting it. A script text: the test runner's compiler
 * would name inner functions with a helper the page does not have.
 */
export async function scaleText(page: Page, factor: number): Promise<void> {
  await page.evaluate(`(() => {
    const factor = ${factor};
    const pending = [...document.querySelectorAll('body *')].filter((el) => !el.dataset.qvScaled);
    const styles = pending.map((el) => {
      const style = getComputedStyle(el);
      return [el, style.fontSize, style.lineHeight, style.letterSpacing];
    });
    for (const [el, fontSize, lineHeight, letterSpacing] of styles) {
      el.dataset.qvScaled = '1';
      const parent = el.parentElement;
      if (parent && parent.dataset.qvScaled && getComputedStyle(parent).fontSize === fontSize) {
        continue;
      }
      el.style.setProperty('font-size', parseFloat(fontSize) * factor + 'px', 'important');
      if (lineHeight.endsWith('px')) {
        el.style.setProperty('line-height', parseFloat(lineHeight) * factor + 'px', 'important');
      }
      if (letterSpacing.endsWith('px') && parseFloat(letterSpacing) !== 0) {
        el.style.setProperty('letter-spacing', parseFloat(letterSpacing) * factor + 'px', 'important');
      }
    }
  })()`);
  // Two frames: the layout settles after the sizes change.
  await page.evaluate(
    '() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))',
  );
}

/**
 * What keeps the shown texts from being read whole: the page scrolling sideways, a text wider or
 * taller than its box (no deliberate ellipsis), a text cut by a box around it that hides what
 * overflows or by the window's edge, and two texts drawn over each other. Only what is shown counts: texts in inert or hidden parts
 * (the tabs behind the selected one, screens under the top one) and off the screen's sides are
 * left out. Deliberate truncation (an ellipsis, a number of lines) is not a fault.
 */
export async function textProblems(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {${SHOWN_ON_TOP}
    const problems = [];
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    // Sideways scrolling: a shown box reaching past the window's right edge (the page hides what
    // overflows it, so that would be cut off), or a box that scrolls sideways.
    const beyond = [...document.querySelectorAll('body *')].filter((el) => {
      if (el.closest('[inert], [aria-hidden="true"]')) return false;
      if (getComputedStyle(el).visibility === 'hidden') return false;
      const rect = el.getBoundingClientRect();
      return rect.width > 0 && rect.height > 0 && rect.right > width + 2 && rect.left < width;
    });
    for (const el of beyond.slice(0, 3)) {
      const rect = el.getBoundingClientRect();
      problems.push((el.dataset.testid || el.tagName.toLowerCase()) + ' ' + JSON.stringify((el.innerText || '').trim().slice(0, 30)) +
        ' reaches past the window: ' + Math.round(rect.left) + ' to ' + Math.round(rect.right) + ' > ' + width);
    }
    const scrolls = (value) => value === 'auto' || value === 'scroll';
    const label = (el) => JSON.stringify((el.innerText || el.textContent || '').trim().slice(0, 40));
    const ownText = (el) =>
      [...el.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim() !== '');
    // Shown: on the screen and on top at its middle (not scrolled under a bar, not behind a
    // screen or a drawer).
    const shown = (el) => shownOnTop(el, width, height, () => false);
    const scroller = (el) => {
      for (let box = el.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (scrolls(style.overflowY) || scrolls(style.overflowX)) return box;
      }
      return null;
    };
    const drawn = (el) => {
      // A text that hides its own overflow (an ellipsis, a number of lines) draws inside its box.
      const style = getComputedStyle(el);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') return el.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(el);
      const lines = range.getBoundingClientRect();
      const own = el.getBoundingClientRect();
      return {
        left: Math.min(lines.left, own.left),
        right: Math.max(lines.right, own.right),
        top: Math.min(lines.top, own.top),
        bottom: Math.max(lines.bottom, own.bottom),
        width: Math.max(lines.right, own.right) - Math.min(lines.left, own.left),
        height: Math.max(lines.bottom, own.bottom) - Math.min(lines.top, own.top),
      };
    };
    // Deliberate truncation: an ellipsis ends a line that is too long; a number of lines hides
    // the lines after it. Neither excuses a line cut in its height.
    const ellipsis = (style) => style.textOverflow === 'ellipsis';
    const clamps = (style) => !!style.webkitLineClamp && style.webkitLineClamp !== 'none';
    const truncates = (style) => ellipsis(style) || clamps(style);
    const all = [...document.querySelectorAll('body *')];
    for (const el of all) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      const style = getComputedStyle(el);
      if (scrolls(style.overflowX) && el.scrollWidth > el.clientWidth + 1 && el.clientWidth > 0) {
        problems.push(label(el) + ' scrolls sideways: ' + el.scrollWidth + ' > ' + el.clientWidth);
      }
    }
    const texts = all.filter((el) => ownText(el) && shown(el));

    for (const el of texts) {
      const style = getComputedStyle(el);
      if (style.display !== 'inline') {
        if (!truncates(style) && el.scrollWidth > el.clientWidth + 1) {
          problems.push(label(el) + ' is wider than its box: ' + el.scrollWidth + ' > ' + el.clientWidth);
        } else if (!clamps(style) && !scrolls(style.overflowY) && el.scrollHeight > el.clientHeight + 1) {
          problems.push(label(el) + ' is taller than its box: ' + el.scrollHeight + ' > ' + el.clientHeight);
        }
      }
      // Where the glyphs are drawn, which may spill out of the element's own box.
      const rect = drawn(el);
      if (!scroller(el) && (rect.top < -1 || rect.bottom > height + 1 || rect.left < -1 || rect.right > width + 1)) {
        problems.push(label(el) + ' is cut by the edge of the window');
      }
      for (let box = el.parentElement; box && box !== document.body; box = box.parentElement) {
        const boxStyle = getComputedStyle(box);
        // Inside a box that scrolls, what lies beyond its edge is scrolled away, not cut.
        if (scrolls(boxStyle.overflowX) || scrolls(boxStyle.overflowY)) break;
        const clipsX = boxStyle.overflowX === 'hidden' || boxStyle.overflowX === 'clip';
        const clipsY = boxStyle.overflowY === 'hidden' || boxStyle.overflowY === 'clip';
        if (!clipsX && !clipsY) continue;
        if (truncates(boxStyle)) break;
        const outer = box.getBoundingClientRect();
        const outX = clipsX && (rect.left < outer.left - 1 || rect.right > outer.right + 1);
        const outY = clipsY && (rect.top < outer.top - 1 || rect.bottom > outer.bottom + 1);
        if (outX || outY) {
          problems.push(label(el) + ' is cut by the box around it (' + Math.round(rect.width) + 'x' +
            Math.round(rect.height) + ' in ' + Math.round(outer.width) + 'x' + Math.round(outer.height) + ')');
          break;
        }
      }
    }

    // Texts over each other: the boxes of two texts that are not nested in one another and scroll
    // together (a list scrolling under a bar is not a fault of its layout).
    const boxes = texts.map((el) => [el, el.getBoundingClientRect(), scroller(el)]);
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, ra, sa] = boxes[i];
        const [b, rb, sb] = boxes[j];
        if (sa !== sb || a.contains(b) || b.contains(a)) continue;
        const across = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
        const down = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
        if (across > 2 && down > 2) problems.push(label(a) + ' and ' + label(b) + ' overlap');
      }
    }
    return [...new Set(problems)];
  })()`);
}

/**
 * Words that are not read whole in the shown texts: a word broken over two lines although it
 * would fit on one line of the window (a word longer than that, an address, breaks as on
 * phones), and a word cut by the edge of a box that hides what overflows, or of the window, an
 * ellipsis included. A script text, for the reason given at `scaleText`.
 */
export async function cutWords(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {${SHOWN_ON_TOP}
    const problems = [];
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    // Under something of its own scrolling area (a card's press target) it is still shown.
    const shown = (el) => shownOnTop(el, width, height, (hit) => area(hit) === area(el));
    const area = (node) => {
      for (let box = node; box; box = box.parentElement) {
        const overflow = getComputedStyle(box).overflowY;
        if (overflow === 'auto' || overflow === 'scroll') return box;
      }
      return null;
    };
    const scrolls = (value) => value === 'auto' || value === 'scroll';
    for (const el of document.querySelectorAll('body *')) {
      const nodes = [...el.childNodes].filter((node) => node.nodeType === 3 && node.textContent.trim());
      if (nodes.length === 0 || !shown(el)) continue;
      // The edges that cut what this text draws: its own and its clipping boxes', up to the first
      // box that scrolls, and the window's.
      const edges = { left: 0, right: width };
      for (let box = el; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (scrolls(style.overflowX) || scrolls(style.overflowY)) break;
        if (style.overflowX === 'hidden' || style.overflowX === 'clip') {
          const rect = box.getBoundingClientRect();
          edges.left = Math.max(edges.left, rect.left);
          edges.right = Math.min(edges.right, rect.right);
        }
      }
      for (const node of nodes) {
        const text = node.textContent;
        for (const match of text.matchAll(/\\S+/g)) {
          if (match[0].length < 2) continue;
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
          if (rects.length === 0) continue;
          const tops = new Set(rects.map((rect) => Math.round(rect.top)));
          const long = rects.reduce((sum, rect) => sum + rect.width, 0);
          if (tops.size > 1 && long <= width - 16) {
            problems.push(JSON.stringify(match[0]) + ' breaks inside the word');
            continue;
          }
          const left = Math.min(...rects.map((rect) => rect.left));
          const right = Math.max(...rects.map((rect) => rect.right));
          const visible = right > edges.left && left < edges.right;
          if (visible && (left < edges.left - 1 || right > edges.right + 1)) {
            problems.push(JSON.stringify(match[0]) + ' is cut inside the word');
          }
        }
      }
    }
    return [...new Set(problems)];
  })()`);
}

/**
 * Each shown scrolling area, scrolled to its end: its last text must then be drawn whole and
 * uncovered, above any bar over or below it. Returns what is not; leaves the areas at their ends.
 */
export async function lastLinesHidden(page: Page): Promise<string[]> {
  // A paged list loads its next page once scrolled to its end: scrolled again until nothing grows.
  for (let turn = 0; turn < 20; turn += 1) {
    const grew = await page.evaluate(`(() => {
      let grew = false;
      for (const el of document.querySelectorAll('body *')) {
        const style = getComputedStyle(el);
        const scrolls = style.overflowY === 'auto' || style.overflowY === 'scroll';
        if (!scrolls || el.scrollHeight <= el.clientHeight + 1) continue;
        if (el.scrollTop + el.clientHeight < el.scrollHeight - 1) grew = true;
        el.scrollTop = el.scrollHeight;
      }
      return grew;
    })()`);
    await settled(page);
    if (!grew) break;
  }
  return page.evaluate(`(() => {
    const problems = [];
    const height = document.documentElement.clientHeight;
    for (const area of document.querySelectorAll('body *')) {
      const style = getComputedStyle(area);
      if (!(style.overflowY === 'auto' || style.overflowY === 'scroll')) continue;
      if (area.scrollHeight <= area.clientHeight + 1 || area.closest('[inert], [aria-hidden="true"]')) continue;
      const box = area.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.top >= height) continue;
      // The last text drawn in the area: the lowest text box that is not hidden.
      let last = null;
      let lastBottom = -Infinity;
      for (const el of area.querySelectorAll('*')) {
        const own = [...el.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim());
        if (!own || el.closest('[inert], [aria-hidden="true"]')) continue;
        const elStyle = getComputedStyle(el);
        if (elStyle.visibility === 'hidden' || Number(elStyle.opacity) === 0) continue;
        const range = document.createRange();
        range.selectNodeContents(el);
        const rect = range.getBoundingClientRect();
        if (rect.height > 0 && rect.bottom > lastBottom) {
          last = el;
          lastBottom = rect.bottom;
        }
      }
      if (!last) continue;
      const range = document.createRange();
      range.selectNodeContents(last);
      const rect = range.getBoundingClientRect();
      const name = JSON.stringify((last.innerText || last.textContent || '').trim().slice(0, 40));
      const x = Math.min(Math.max(rect.left + Math.min(rect.width, 40) / 2, 0), document.documentElement.clientWidth - 1);
      const y = rect.bottom - Math.min(rect.height, 8) / 2;
      const hit = y < height ? document.elementFromPoint(x, y) : null;
      // What lies over it inside its own area (a card's press target) is no bar.
      const uncovered = !!hit && (area.contains(hit) || hit.contains(last));
      if (rect.bottom > Math.min(box.bottom, height) + 1 || !uncovered) {
        problems.push((area.dataset.testid || 'a scrolling area') + ': its last line ' + name +
          ' cannot be scrolled clear of the bars (ends at ' + Math.round(rect.bottom) +
          ', the area at ' + Math.round(Math.min(box.bottom, height)) +
          (uncovered ? '' : ', under ' + (hit ? hit.dataset.testid || hit.tagName : 'nothing')) + ')');
      }
    }
    return problems;
  })()`);
}

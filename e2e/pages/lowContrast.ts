/*
 * Measures the contrast of the texts in the viewport and returns those that fall short, each as
 * its first 40 characters and its ratio. The work is done by a script held as a string, which
 * walks the text nodes of the body and hit-tests the centre of each one's parent element to find
 * the colour painted behind it. A temporary style rule opens every element to that hit test and is
 * removed before the result is returned. Positions are relative to the viewport, so a text further
 * down is measured only after the page has been scrolled to it.
 */
import type { Page } from 'playwright-core';

// Run in the page as written: a string, so that the test runner's transform adds no helpers to it.
const findLowContrastTexts = String.raw`(() => {
  const channels = (colour) => (colour.match(/[\d.]+/g) || []).map(Number);
  const linear = (v) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  const luminance = ([r, g, b]) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  const shown = (element) => {
    if (getComputedStyle(element).visibility === 'hidden') return false;
    for (let node = element; node; node = node.parentElement) {
      if (getComputedStyle(node).opacity === '0') return false;
    }
    return true;
  };
  const short = [];
  // Hit testing passes over elements that take no pointer events; here everything counts.
  const everyElement = document.createElement('style');
  everyElement.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(everyElement);
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent.trim();
    const element = node.parentElement;
    // Hidden texts and disabled controls are exempt.
    const exempt = '[aria-hidden="true"], [inert], [aria-disabled="true"]';
    if (!text || !element || element.closest(exempt)) continue;
    const style = getComputedStyle(element);
    if (/FontAwesome|material/.test(style.fontFamily) || !shown(element)) continue;
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
    // Walk what is drawn at the text's centre from the top: an opaque layer above the text
    // covers it (a row scrolled under the tab bar); the first one below it is its background.
    // Text over a picture is left out.
    let behind = null;
    let covered = false;
    let below = false;
    for (const hit of document.elementsFromPoint(x, y)) {
      if (element.contains(hit)) {
        below = true;
        continue;
      }
      if (!shown(hit)) continue;
      const paint = getComputedStyle(hit);
      const picture = paint.backgroundImage !== 'none' || hit.tagName === 'IMG';
      const colour = channels(paint.backgroundColor);
      const opaque = colour.length === 3 || (colour.length === 4 && colour[3] > 0.5);
      if (!picture && !opaque) continue;
      if (!below && !hit.contains(element)) covered = true;
      else if (!picture) behind = colour;
      break;
    }
    // A text its list clips away at that point (a row scrolled past the list's foot) is not
    // drawn there: the page is hit instead of it.
    if (covered || !behind || !below) continue;
    const [a, b] = [luminance(channels(style.color)), luminance(behind)];
    const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    const size = parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700 || /Bold|Black/.test(style.fontFamily);
    const large = size >= 24 || (size >= 18.66 && bold);
    if (ratio < (large ? 3 : 4.5)) short.push(text.slice(0, 40) + ': ' + ratio.toFixed(2));
  }
  everyElement.remove();
  return short;
})()`;

/** Texts in view whose colour falls short of AA against what is drawn behind them. */
export function lowContrastTexts(page: Page): Promise<string[]> {
  // Playwright evaluates a string as an expression, so the script has to call itself to yield its
  // array; the cast is needed because a string carries no result type. For example, rgb(119, 119,
  // 119) on white gives 1.05 / 0.234, about 4.48: at 20px in normal weight it is listed, being
  // under 4.5, while at 20px bold it counts as large and passes the limit of 3. An empty array
  // also results when every text was skipped, as over a picture.
  return page.evaluate(findLowContrastTexts) as Promise<string[]>;
}

/*
 * Checks the wording given to screens, page titles, back buttons and bar buttons by calling the
 * helpers with plain objects, so nothing is rendered. Page titles and back labels are built on the
 * screen name, so a change to its fallback order can fail those cases too.
 */
import { backLabel, documentTitle, navBarButtonLabel, screenName } from './screenNames';
import { screens } from './screens';

const article = { title: 'Harvest outlook for 2027', image: {} };

describe('screen names', () => {
  // ' NEWS ' trims to 'NEWS', which equals its own upper case, so it is lowered and capitalised to
  // 'News'; 'Grace' differs from 'GRACE' and stays. A record title of spaces trims to nothing and,
  // with no bar title either, gives way to 'Article'.
  it.each([
    ['a tab root by its bar title', { screen: screens.NEWS, title: ' NEWS ' }, 'News'],
    [
      'a menu entry in words',
      { screen: screens.EVENTS_SCHEDULE, title: 'YOUR SCHEDULE' },
      'Your Schedule',
    ],
    [
      'a title in mixed case as it is',
      { screen: screens.DIRECTORY_CONTACT_DETAILS, title: 'Grace' },
      'Grace',
    ],
    [
      'an article by its own title',
      { screen: screens.NEWS_DETAIL, passProps: { item: article } },
      'Harvest outlook for 2027',
    ],
    [
      'a group by its record, not the upper-cased bar title',
      {
        screen: screens.DIRECTORY_ITEM,
        title: 'QVB BOARD',
        passProps: { item: { title: 'QVB Board' } },
      },
      'QVB Board',
    ],
    ['a screen without any title', { screen: screens.ANNOUNCEMENTS }, 'Announcements'],
    [
      'an article whose record has no title',
      { screen: screens.NEWS_DETAIL, passProps: { item: { title: '  ' } } },
      'Article',
    ],
    [
      'a detail without its record',
      { screen: screens.EVENTS_DETAIL, title: '', passProps: {} },
      'Event',
    ],
  ])('names %s', (_case, instance, expected) => {
    // The row is spread last, so its own passProps replace the empty default.
    expect(screenName({ passProps: {}, ...instance })).toBe(expected);
  });

  it.each([
    [{ screen: screens.NEWS, title: ' NEWS ', passProps: {} }, 'News · Quorvin'],
    [
      { screen: screens.NEWS_DETAIL, passProps: { item: article } },
      'Harvest outlook for 2027 · Quorvin',
    ],
    [{ screen: screens.LOGIN, passProps: {} }, 'Sign in · Quorvin'],
    [undefined, 'Quorvin'],
  ])('gives the page title %#', (instance, expected) => {
    expect(documentTitle(instance)).toBe(expected);
  });

  it('names a back button after the screen it returns to', () => {
    expect(backLabel({ screen: screens.NEWS, title: ' NEWS ', passProps: {} })).toBe(
      'Back to News',
    );
    expect(backLabel({ screen: screens.NEWS_DETAIL, passProps: { item: article } })).toBe(
      'Back to Harvest outlook for 2027',
    );
    expect(backLabel(undefined)).toBe('Back');
  });

  // 'X' is never tested, since the id 'close-modal' has a fixed name; '+' lacks two letters or
  // digits in a row, so the id is used.
  it.each([
    [{ id: 'close-modal', title: 'X' }, 'Close'],
    [{ id: 'menu', title: 'Menu' }, 'Menu'],
    [{ id: 'save', title: 'Save' }, 'Save'],
    [{ id: 'share', title: '+' }, 'share'],
  ])('names the bar button %o', (button, expected) => {
    expect(navBarButtonLabel(button)).toBe(expected);
  });
});

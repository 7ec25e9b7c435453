/*
 * Checks the spoken name of a tab for counted, empty and non-numeric badges, including the
 * singular form and a tab without wording of its own.
 */
import { tabName, tabs } from './tabs';

/**
 * The non-null assertion holds only while the labels used below exist in the tab list.
 */
const tab = (label: string) => tabs.find((item) => item.label === label)!;

describe('a tab’s name', () => {
  it.each([
    ['Home', '3', 'Home, 3 unread announcements'],
    ['Home', '1', 'Home, 1 unread announcement'],
    ['Events', '3', 'Events, 3 on your schedule'],
    ['Events', '1', 'Events, 1 on your schedule'],
    ['Home', null, 'Home'],
    ['Events', '', 'Events'],
    ['News', '2', 'News, 2'],
    ['Home', 'new', 'Home, new'],
  ] as const)('%s with the badge %p is %p', (label, badge, name) => {
    expect(tabName(tab(label), badge)).toBe(name);
  });
});

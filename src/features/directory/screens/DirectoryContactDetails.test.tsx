/*
 * Renders the contact screen with a full record, variations of it and malformed records, and
 * checks the rows, their spoken names and the address each tap opens. The system URL opener and
 * the maps utility are replaced by spies, so a tap ends in a recorded call instead of leaving the
 * app. The linking service between them is not mocked, so its encoding and its refusals are tested
 * along with the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { images } from '@/foundation/theme';
import { MapUtil } from '@/services/mapUtil';
import { createTestStore, fakeNavigator } from '@/testing/testStore';

import { DirectoryContactDetails } from './DirectoryContactDetails';

/**
 * Two entries are there to be left out: the empty Facebook address, and the third postal address,
 * which has only a second line.
 */
const full = {
  id: 1,
  name: 'Margaret Ellison',
  title: 'Board Chair',
  is_company: false,
  email: 'margaret.ellison@qvb.example',
  avitar: 'https://x.example/m.png',
  phone_primary: '(515) 555-0101',
  phone_office: '(515) 555-0202',
  phone_cell: '+1 515 555 0303',
  fax: '(515) 555-0404',
  website: 'https://www.ellisonfarms.example',
  social_twitter: 'https://twitter.com/me',
  social_facebook: '',
  social_instagram: 'https://www.instagram.com/me',
  social_linkedin: 'https://www.linkedin.com/in/me',
  addresses: [
    {
      address_line1: '100 Main St',
      address_line2: 'Suite 200',
      city: 'Ames',
      state: 'IA',
      zip: '50010',
    },
    { city: 'Boone', state: 'IA', zip: '50036' },
    { address_line2: 'nothing else' },
  ],
  bio: 'Farms near Ames.',
};

let openURL: jest.SpyInstance;
let openMap: jest.SpyInstance;
beforeEach(() => {
  // jest-expo already mocks the opener, so the spy is that mock: start each test from no calls.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  // Resolves at once, so a tap on an address ends here and never reaches the opener.
  openMap = jest.spyOn(MapUtil, 'openMap').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The item is typed unknown and cast on the way in, so the tests can pass records that the
 * screen's props would not allow.
 */
async function renderContact(item: unknown, { isTablet = false } = {}) {
  const { wrap } = createTestStore({ tablet: isTablet });
  const navigator = fakeNavigator('quorvin.DIRECTORY_CONTACT_DETAILS');
  render(wrap(<DirectoryContactDetails navigator={navigator} item={item as never} />));
  await act(async () => undefined);
  return { navigator };
}

/**
 * The prefix 'contact-row-' is 12 characters long, so slice(12) leaves the row's key, such as
 * 'address-0'. The result keeps the order on screen.
 */
const rowKeys = () =>
  screen.queryAllByTestId(/^contact-row-/).map((row) => row.props.testID.slice(12));
/**
 * The screen does not wait for its launchers, so the async act gives their promises time to run
 * before a test looks at the spies.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};

describe('the contact screen', () => {
  it('shows every reachable field in order, and the social profiles present', async () => {
    await renderContact(full);
    // The order is the screen's own, not the record's: the mobile number comes before the office
    // one, and the fax after the website. Only two of the three addresses make a row.
    expect(rowKeys()).toEqual([
      'email',
      'phone_primary',
      'phone_cell',
      'phone_office',
      'website',
      'fax',
      'address-0',
      'address-1',
    ]);
    expect(screen.queryAllByTestId(/^contact-social-/).map((icon) => icon.props.testID)).toEqual([
      'contact-social-twitter',
      'contact-social-instagram',
      'contact-social-linkedin',
    ]);
    // An address without street lines is drawn as its city line alone.
    expect(screen.getByText('Boone, IA 50036')).toBeOnTheScreen();
    expect(screen.getByText('Farms near Ames.')).toBeOnTheScreen();
    expect(screen.getByText('Board Chair')).toBeOnTheScreen();
  });

  // In phone numbers and the mail subject the spaces become %20, while the brackets and the
  // leading plus stay. The mobile number appears twice, once for its text button and once for its
  // call.
  it.each<[string, string]>([
    [
      'row-email',
      'mailto:margaret.ellison@qvb.example?subject=Got%20your%20email%20from%20the%20Quorvin%20App',
    ],
    ['row-phone_primary', 'tel:(515)%20555-0101'],
    ['text-phone_cell', 'sms:+1%20515%20555%200303'],
    ['row-phone_office', 'tel:(515)%20555-0202'],
    ['row-phone_cell', 'tel:+1%20515%20555%200303'],
    ['row-website', 'https://www.ellisonfarms.example'],
    ['social-twitter', 'https://twitter.com/me'],
    ['social-linkedin', 'https://www.linkedin.com/in/me'],
  ])('the %s launcher opens %s', async (key, url) => {
    await renderContact(full);
    await press(`contact-${key}`);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('lists each number once, each named in words, with the text message beside the mobile call', async () => {
    // The office number now has the same digits as the primary one, 5155550101, in another
    // notation. The two merge into one row that keeps the first spelling and carries both labels,
    // 'Phone, Office'.
    await renderContact({ ...full, phone_office: '515-555-0101' });
    for (const number of ['(515) 555-0101', '+1 515 555 0303', '(515) 555-0404']) {
      expect(screen.getAllByText(number)).toHaveLength(1);
    }
    expect(screen.queryByText('515-555-0101')).toBeNull();
    const rowNamed = (key: string) => screen.getByTestId(`contact-row-${key}`);
    expect(rowNamed('phone_primary')).toHaveAccessibleName('Phone, Office (515) 555-0101');
    expect(rowNamed('phone_cell')).toHaveAccessibleName('Mobile +1 515 555 0303');
    expect(rowNamed('email')).toHaveAccessibleName('Email margaret.ellison@qvb.example');
    expect(rowNamed('website')).toHaveAccessibleName('Website https://www.ellisonfarms.example');
    expect(rowNamed('fax')).toHaveAccessibleName('Fax (515) 555-0404');
    expect(rowNamed('address-0')).toHaveAccessibleName(/^Address 100 Main St/);
    const text = screen.getByRole('button', { name: 'Text +1 515 555 0303' });
    // The text control stands beside the call, not inside it.
    expect(rowNamed('phone_cell')).not.toContainElement(text);
  });

  it('hands the address entry unchanged to the maps', async () => {
    await renderContact(full);
    // This entry has no street lines, so filling the gaps on the way to the maps would show up in
    // the comparison.
    await press('contact-row-address-1');
    expect(openMap).toHaveBeenCalledWith(full.addresses[1]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('shows the fax number but does nothing when it is tapped', async () => {
    await renderContact(full);
    expect(screen.getByText('(515) 555-0404')).toBeOnTheScreen();
    // The row is drawn disabled, so the press finds it but has no handler to run.
    await press('contact-row-fax');
    expect(openURL).not.toHaveBeenCalled();
    expect(openMap).not.toHaveBeenCalled();
  });

  it.each([
    ['website', 'contact-row-website'],
    ['social_twitter', 'contact-social-twitter'],
  ])('refuses a javascript: address in %s', async (field, testID) => {
    await renderContact({ ...full, [field]: 'javascript:alert(document.cookie)' });
    // The press throws if the control is missing, so this also shows that a refused address is
    // still drawn; the refusal comes at the tap.
    await press(testID);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('shows a company with its first and last name under its name', async () => {
    await renderContact({
      id: 37,
      email: 'info@prairie.example',
      name: 'Prairie Seed Cooperative',
      title: 'Partner Organization',
      is_company: true,
      first_name: 'Dale',
      last_name: 'Ostrander',
    });
    // For a company the person's name, 'Dale' and 'Ostrander' joined by a space, takes the line
    // under the name, and the title is not shown.
    expect(screen.getByText('Dale Ostrander')).toBeOnTheScreen();
    expect(screen.queryByText('Partner Organization')).not.toBeOnTheScreen();
  });

  // Missing fields, fields of the wrong type and a missing record must all end in the same plain
  // screen, with the placeholder picture and no social icons, and without throwing.
  it.each<[string, unknown]>([
    ['every optional field missing', { id: 9, name: 'Only Name' }],
    [
      'fields of the wrong type',
      {
        id: 9,
        name: 12,
        email: 3,
        is_company: '1',
        title: ['x'],
        addresses: '100 Main St',
        address: null,
        website: 5,
        social_twitter: {},
        bio: 7,
        avitar: 4,
      },
    ],
    ['no record at all', undefined],
  ])('draws a contact with %s', async (_name, item) => {
    await renderContact(item);
    expect(screen.getByTestId('contact-details')).toBeOnTheScreen();
    expect(screen.getByTestId('contact-details-picture').props.source).toBe(images.userPlaceholder);
    expect(screen.queryAllByTestId(/^contact-social-/)).toEqual([]);
  });

  it('lays the picture beside the details on a tablet', async () => {
    await renderContact(full, { isTablet: true });
    // The picture is 150 wide here against 100 on a phone; the number of rows stays the same.
    expect(screen.getByTestId('contact-details-picture').props.style).toMatchObject({ width: 150 });
    expect(rowKeys()).toHaveLength(8);
  });

  it('closes as the profile modal through its close button', async () => {
    const { navigator } = await renderContact(full);
    // The screen registers its listener with the navigator, so the test takes it from there and
    // plays the button press itself.
    const handler = navigator.setOnNavigatorEvent.mock.calls[0][0];
    act(() => handler?.({ id: 'close-modal', type: 'NavBarButtonPress' }));
    expect(navigator.dismissModal).toHaveBeenCalledTimes(1);
  });
});

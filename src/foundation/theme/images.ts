/** Every bundled image, required in one place. */
const sources = {
  tabHome: require('../../../assets/icons/tab_home.png'),
  tabNews: require('../../../assets/icons/tab_news.png'),
  tabDirectory: require('../../../assets/icons/tab_directory.png'),
  tabSchedule: require('../../../assets/icons/tab_schedule.png'),
  hamburger: require('../../../assets/icons/hamburger.png'),
  close: require('../../../assets/icons/close.png'),
  logoWhite: require('../../../assets/images/qvb-brand-logo-white.png'),
  logo: require('../../../assets/images/qvb-brand-logo.png'),
  userPlaceholder: require('../../../assets/images/qvb-user-image-placeholder.png'),
  checkmark: require('../../../assets/images/qvb-checkmark.png'),
  email: require('../../../assets/icons/email.png'),
  phone: require('../../../assets/icons/phone.png'),
  sms: require('../../../assets/icons/sms.png'),
  office: require('../../../assets/icons/office.png'),
  cell: require('../../../assets/icons/cell.png'),
  website: require('../../../assets/icons/website.png'),
  fax: require('../../../assets/icons/fax.png'),
  location_pin: require('../../../assets/icons/location_pin.png'),
};

export type ImageName = keyof typeof sources;

// The bundler turns each require into an asset id (a number), which is what Image sources and
// the navigation frame's button icons take.
export const images: Readonly<Record<ImageName, number>> = Object.freeze(sources);

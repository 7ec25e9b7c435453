export { AppAlert, alertErrorLines, alertPalette, alertTypes } from './AppAlert';
export type { AlertPalette, AlertType, AppAlertProps } from './AppAlert';
export { BaseButton, type BaseButtonProps } from './BaseButton';
export { BaseCloseX, type BaseCloseXProps } from './BaseCloseX';
export {
  BaseParalaxScrollView,
  DEFAULT_HEADER_MAX_HEIGHT,
  defaultHeaderMinHeight,
  parallaxRanges,
} from './BaseParalaxScrollView';
export type {
  BaseParalaxScrollViewProps,
  InterpolationRange,
  ParallaxRanges,
} from './BaseParalaxScrollView';
export { BaseTextInput } from './BaseTextInput';
export type { BaseTextInputHandle, BaseTextInputProps } from './BaseTextInput';
export { BaseView, type BaseViewProps } from './BaseView';
export { BuildInfo, type BuildInfoProps } from './BuildInfo';
export { headingProps, type HeadingLevel } from './heading';
export { FAIcon, faGlyph, faIconNames, type FAIconName, type FAIconProps } from './FAIcon';
export { FontAwesomeSpin, type FontAwesomeSpinProps } from './FontAwesomeSpin';
export { Link, opensLink, type LinkProps } from './Link';
export { ListChevron, type ListChevronProps } from './ListChevron';
export { ListEmptyView, emptyViewText, type ListEmptyViewProps } from './ListEmptyView';
export { ListLoading, type ListLoadingProps } from './ListLoading';
export { ListSearchBar } from './ListSearchBar';
export type { ListSearchBarHandle, ListSearchBarProps } from './ListSearchBar';
export { ListTabBarSpacer, type ListTabBarSpacerProps } from './ListTabBarSpacer';
export { PagedList, type PagedListProps } from './PagedList';
export { MaterialIcon, type MaterialIconProps } from './MaterialIcon';
export { CHOOSE_STATE, StatePicker, statePickerLabel, type StatePickerProps } from './StatePicker';
export { TextLink, type TextLinkProps } from './TextLink';
export { PullRefreshControl, type PullRefreshControlProps } from './PullRefreshControl';
export { useTapGuard } from './useTapGuard';
export * from './html';
export * from './media';

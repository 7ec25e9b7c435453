/*
 * Connects the announcements list to the store and to navigation. Views and the loading flag come
 * in through `mapStateToProps`; a refresh goes out as a dispatched action, and a tapped row pushes
 * the detail screen. Appearing and disappearing switch the right-hand drawer off and on, so these
 * hooks have to stay paired.
 */
import { connect } from 'react-redux';

import { BaseScreen, type BaseScreenProps } from '@/app/navigation/BaseScreen';
import { screens } from '@/app/navigation/screens';
import { BaseView } from '@/components';
import type { AppDispatch, RootState } from '@/store';
import type { UserAnnouncement } from '@/store/login/types';

import { announcementActions } from '../actions';
import { AnnouncementsList } from '../components/AnnouncementsList';
import { announcementSelectors } from '../selectors';
import type { AnnouncementView } from '../types';

interface AnnouncementsScreenProps extends BaseScreenProps {
  announcements: readonly AnnouncementView[];
  loading: boolean;
  dispatch: AppDispatch;
}

/**
 * The user's announcements as the store holds them; the side menu is locked while shown, and
 * the frame then draws no Menu button.
 */
class AnnouncementsScreen extends BaseScreen<AnnouncementsScreenProps> {
  private setDrawer(enabled: boolean): void {
    this.props.navigator.setDrawerEnabled({ side: 'right', enabled });
  }

  override onWillAppear(): void {
    this.setDrawer(false);
  }

  override onWillDisappear(): void {
    this.setDrawer(true);
  }

  override componentWillUnmount(): void {
    // A list closed without a blur first must not leave the menu locked.
    this.setDrawer(true);
    super.componentWillUnmount();
  }

  /**
   * The returned promise is dropped on purpose: the list learns of progress and results through
   * the `loading` and `announcements` props.
   */
  refresh = (): void => {
    void this.props.dispatch(announcementActions.reloadAnnouncements());
  };

  /**
   * An arrow field keeps `this` bound and stays the same function across renders. It passes on the
   * stored record, which the detail screen decodes for itself.
   */
  show = (item: UserAnnouncement): void => {
    this.props.navigator.push({ screen: screens.ANNOUNCEMENTS_DETAIL, passProps: { item } });
  };

  override render() {
    const { announcements, loading } = this.props;
    return (
      <BaseView testID="screen-Announcements">
        <AnnouncementsList
          announcements={announcements}
          loading={loading}
          onRefresh={this.refresh}
          show={this.show}
        />
      </BaseView>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  announcements: announcementSelectors.views(state),
  loading: announcementSelectors.loading(state),
});

export const Announcements = connect(mapStateToProps)(AnnouncementsScreen);

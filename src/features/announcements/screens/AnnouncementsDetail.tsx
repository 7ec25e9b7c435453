/*
 * Shows one announcement in full and lets the user move it to the trash or back. The record is
 * decoded once into `view`, which supplies the fixed content, while the read and trashed flags are
 * copied into state because they can change while the screen is open. Mounting an unread
 * announcement dispatches the read action, and the button dispatches the trash action. Both wait
 * for the flag the action resolves to before updating state, and both check `mounted` first.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { BaseDetailScreen } from '@/app/navigation/BaseScreen';
import type { ScreenProps } from '@/app/navigation/types';
import { BaseButton, headingProps, HtmlText, htmlBaseUrl, TextLink } from '@/components';
import { detailBodyTags, detailText } from '@/components/detailText';
import { Text } from '@/components/Text';
import { DocumentRows } from '@/features/documents/ui';
import { AppConfig } from '@/foundation/config';
import { colors, fonts, scale } from '@/foundation/theme';
import { DateFormatter } from '@/services/dateFormatter';
import { LiveMessage } from '@/services/liveMessage';
import type { AppDispatch } from '@/store';

import { announcementActions } from '../actions';
import { readAnnouncement } from '../records';

interface AnnouncementsDetailProps extends ScreenProps<'quorvin.ANNOUNCEMENTS_DETAIL'> {
  dispatch: AppDispatch;
}

interface AnnouncementsDetailState {
  isRead: boolean;
  isTrashed: boolean;
}

const MOVED_TO_TRASH = 'Moved to the trash';
const RESTORED = 'Restored';

// The renderer takes a plain style record.
const bodyStyle = StyleSheet.flatten(detailText.body);

/**
 * One announcement as it was opened; later reloads do not change what it shows. Opening an
 * unread one marks it read.
 */
class AnnouncementsDetailScreen extends BaseDetailScreen<
  AnnouncementsDetailProps,
  AnnouncementsDetailState
> {
  /**
   * Has to stay above `state`: class fields are initialised in order, and the initial state reads
   * from this view.
   */
  private readonly view = readAnnouncement(this.props.item);
  /**
   * Starting values only. After a toggle `view.trashed` still holds the value from opening, so
   * rendering must use `state.isTrashed`.
   */
  override state: AnnouncementsDetailState = {
    isRead: this.view.read,
    isTrashed: this.view.trashed,
  };
  /**
   * Tells a late answer whether the screen is still there; set on mount and cleared on unmount,
   * before the base class cleans up.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // An announcement that was already read sends no request.
    if (this.state.isRead) return;
    void this.props
      .dispatch(announcementActions.didReadAnnouncement(this.props.item, true))
      .then((isRead) => {
        // Stores the flag the action resolved to rather than assuming true.
        if (this.mounted) this.setState({ isRead });
      });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    super.componentWillUnmount();
  }

  toggleTrash = (): void => {
    // Captured before dispatching, so the answer is compared with the value the request was based
    // on.
    const wasTrashed = this.state.isTrashed;
    void this.props
      .dispatch(announcementActions.didTrashAnnouncement(this.props.item, !wasTrashed))
      .then((isTrashed) => {
        // Leaving the screen before the answer arrives skips both the state update and the spoken
        // message.
        if (!this.mounted) return;
        this.setState({ isTrashed });
        // Speaks only when the flag really moved. From false, an answer of true says "Moved to the
        // trash", while an answer of false says nothing and the button still reads "Delete".
        if (isTrashed !== wasTrashed) LiveMessage.say(isTrashed ? MOVED_TO_TRASH : RESTORED);
      });
  };

  override render() {
    // An empty body, link or document list leaves out its whole section, so no blank box or lone
    // heading appears. The button sits outside the `ScrollView` and stays visible however long the
    // text is.
    const { title, shownAt, body, link, documents } = this.view;
    return (
      <View style={styles.page} testID="announcement-detail">
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <View style={styles.header}>
            <Text
              {...headingProps(1)}
              style={[detailText.title, styles.title]}
              numberOfLines={3}
              ellipsizeMode="tail"
            >
              {title}
            </Text>
            <Text style={detailText.date}>{DateFormatter.fmtDateTime(shownAt)}</Text>
          </View>
          {body !== '' && (
            <View style={styles.box} testID="announcement-body">
              <HtmlText
                html={body}
                textStyle={bodyStyle}
                tagsStyles={detailBodyTags}
                baseUrl={htmlBaseUrl(AppConfig)}
              />
            </View>
          )}
          {link !== '' && (
            <View style={styles.box}>
              <TextLink link={link} accessibilityRole="link" style={styles.link}>
                {link}
              </TextLink>
            </View>
          )}
          {documents.length > 0 && (
            <>
              <Text {...headingProps(2)} style={styles.heading}>
                DOCUMENTS
              </Text>
              <DocumentRows documents={documents} />
            </>
          )}
        </ScrollView>
        <BaseButton
          text={this.state.isTrashed ? 'Restore' : 'Delete'}
          onPress={this.toggleTrash}
          style={styles.trash}
        />
      </View>
    );
  }
}

/**
 * Without a `mapStateToProps`, `connect` supplies only `dispatch` and does not subscribe to the
 * store, in keeping with content fixed at opening.
 */
export const AnnouncementsDetail = connect()(AnnouncementsDetailScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.greyLt },
  scroll: { flex: 1 },
  content: { paddingBottom: 12 },
  header: { alignItems: 'center', padding: 16 },
  title: { color: colors.ink },
  box: { backgroundColor: colors.surface, margin: 3, padding: 12 },
  link: { fontFamily: fonts.din, fontSize: scale(5), color: colors.greenText },
  heading: {
    fontFamily: fonts.din,
    fontWeight: 'bold',
    fontSize: scale(5),
    color: colors.ink,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 6,
  },
  trash: { width: '90%', alignSelf: 'center', margin: 12 },
});

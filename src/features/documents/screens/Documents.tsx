/*
 * Connects the documents list to the store. Mounting requests the group options and, if no
 * documents are held, a first page; the list's callbacks then dispatch further loads or open a
 * document. Results come back through the store as new props, so the class holds no state of its
 * own.
 */
import { StyleSheet } from 'react-native';
import { connect } from 'react-redux';

import { BaseScreen, type BaseScreenProps } from '@/app/navigation/BaseScreen';
import { BaseView, ListLoading } from '@/components';
import type { AppDispatch, RootState } from '@/store';
import type { Paging, PagingTrigger } from '@/store/pagedList';

import { documentActions } from '../actions';
import { DocumentsList } from '../components/DocumentsList';
import { openDocument } from '../openDocument';
import { documentView } from '../records';
import { documentSelectors } from '../selectors';
import type { DocumentGroupView, DocumentItem } from '../types';

interface DocumentsScreenProps extends BaseScreenProps {
  documents: readonly DocumentItem[];
  my_documents: readonly DocumentItem[];
  relevantTags: readonly DocumentGroupView[];
  paging: Paging;
  dispatch: AppDispatch;
}

class DocumentsScreen extends BaseScreen<DocumentsScreenProps> {
  override componentDidMount(): void {
    const { dispatch, documents } = this.props;
    // Documents already in the store are shown again without a new request, even if they were
    // loaded for one group.
    if (documents.length === 0) void dispatch(documentActions.loadDocuments());
    void dispatch(documentActions.loadOptions());
  }

  chooseGroup = (slug: string | null): void => {
    // A null slug goes out as `[null]`, which is not a null `tags`: the request then carries the
    // parameter, unlike the plain load on mounting.
    void this.props.dispatch(documentActions.loadDocuments({ tags: [slug] }));
  };

  loadMore = (trigger: PagingTrigger): void => {
    void this.props.dispatch(documentActions.loadMoreIfReady(trigger));
  };

  show = (document: DocumentItem): void => {
    // The list hands over the stored record, so the view is taken here to get the checked `uri`.
    openDocument(documentView(document));
  };

  override render() {
    const { documents, my_documents, relevantTags, paging } = this.props;
    return (
      <BaseView style={styles.page} testID="screen-Documents">
        <DocumentsList
          documents={documents}
          myDocuments={my_documents}
          relevantTags={relevantTags}
          onTagSelected={this.chooseGroup}
          paging={paging}
          loadMore={this.loadMore}
          show={this.show}
        />
        <ListLoading loading={paging.loading} text="Loading Documents" />
      </BaseView>
    );
  }
}

const mapStateToProps = (state: RootState) => {
  const { documents, my_documents, relevantTags } = documentSelectors.mapStateToProps(state);
  return { documents, my_documents, relevantTags, paging: documentSelectors.paging(state) };
};

export const Documents = connect(mapStateToProps)(DocumentsScreen);

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
});

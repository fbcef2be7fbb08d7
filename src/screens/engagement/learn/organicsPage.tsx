/*
 * Builds the common page around an organics list that is worked out anew from the store's sections
 * and the typed query on each render. A subclass supplies only the body and receives that list;
 * the frame, the search field and the suggestion footer come from here. Subclasses connect with
 * the state mapping below, which provides the props this class reads.
 */
import { Component } from 'react';
import type { BoundCommands } from '../../../app/bindCommands';
import type { AppNavigation } from '../../../app/navigation/params';
import { STRINGS } from '../../../components';
import { AppConstants as C } from '../../../constants';
import type { RootState } from '../../../store';
import type { ContentItem } from '../../../store/reducers/content';
import { ContentPageFrame } from '../content/ContentPageFrame';
import { shownSections } from '../content/search';
import { SuggestContentFooter } from '../content/SuggestContentFooter';

// What the Learn hub and the definitions browser share: the organics list searched by the page's
// query, the frame with its busy states, and the suggestion box.

export const mapOrganicsState = ({ content }: RootState) => ({
  contentSectionList: content.contentSectionList,
  selectedIndex: content.selectedIndex,
  loadingContent: content.loadingContent,
  suggestingContent: content.suggestingContent,
});

export type OrganicsPageProps = ReturnType<typeof mapOrganicsState> &
  BoundCommands & { navigation: Pick<AppNavigation, 'navigate' | 'goBack'> };

/**
 * Both texts belong to one mounted page, so the hub and the browser each have their own query,
 * unlike the selected index, which they share through the store.
 */
interface State {
  query: string;
  contentSuggestion: string;
}

export abstract class OrganicsPage<P extends OrganicsPageProps = OrganicsPageProps> extends Component<P, State> {
  state: State = { query: '', contentSuggestion: '' };

  handleInputChange = (query: string) => this.setState({ query });

  /** The organics items as the page shows them: the first matching section's. */
  protected organics(): ContentItem[] {
    // With no organics section, or none left after the search, there is no first element and the
    // page gets an empty list.
    return shownSections(this.props.contentSectionList, C.ORGANICS, this.state.query)[0]?.data ?? [];
  }

  protected abstract renderBody(items: ContentItem[]): React.ReactNode;

  render() {
    // Loading takes precedence: if both flags are set, the frame is told "page" and not "over".
    const { navigation, loadingContent, suggestingContent } = this.props;
    const items = this.organics();
    return (
      <ContentPageFrame
        navigation={navigation}
        heading={STRINGS.learn}
        search={{ query: this.state.query, onChange: this.handleInputChange }}
        busy={loadingContent ? 'page' : suggestingContent ? 'over' : false}
      >
        {this.renderBody(items)}
        <SuggestContentFooter
          showDescription={items.length > 0}
          value={this.state.contentSuggestion}
          onChange={(contentSuggestion) => this.setState({ contentSuggestion })}
        />
      </ContentPageFrame>
    );
  }
}

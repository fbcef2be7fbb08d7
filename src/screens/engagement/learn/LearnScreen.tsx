/*
 * Fills the shared organics page with a featured item and menu rows that open the quizzes and the
 * definitions. The search reaches this body only through the list it is given, so the featured
 * item is the first match and changes with the query.
 */
import { View } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands } from '../../../app/bindCommands';
import { goTo } from '../../../app/navigation/goTo';
import { STRINGS } from '../../../components';
import type { ContentItem } from '../../../store/reducers/content';
import { ListHeading, NoResults } from '../content/ContentPageFrame';
import { MenuRow } from '../content/MenuRow';
import { mapOrganicsState, OrganicsPage } from './organicsPage';
import { OrganicsProfileCard } from './OrganicsProfileCard';

/** The Learn hub: a featured definition and the ways into the quizzes and the definitions. */
export class LearnScreen extends OrganicsPage {
  protected renderBody(items: ContentItem[]) {
    const { navigation } = this.props;
    // This return comes before the first item is read below, and it hides the menu rows too, so a
    // search without matches also removes the ways into the quizzes.
    if (items.length === 0) return <NoResults />;
    return (
      <View>
        <ListHeading text={STRINGS.featuredDefinition} />
        <OrganicsProfileCard item={items[0]} />
        <ListHeading text={STRINGS.dailyQuiz} />
        <MenuRow caption={STRINGS.twentyMixedQues} onPress={() => goTo(navigation, 'QuizQuestionsScreen', { quizID: 0 })} />
        <ListHeading text={STRINGS.items} />
        <MenuRow caption={STRINGS.quizess} onPress={() => goTo(navigation, 'QuizSelectionMenuScreen')} />
        <MenuRow caption={STRINGS.definitions} onPress={() => goTo(navigation, 'LearnContentFeedScreen')} />
      </View>
    );
  }
}

export default connect(mapOrganicsState, bindCommands)(LearnScreen);

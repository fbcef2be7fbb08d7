import { Image, Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../../app/bindCommands';
import { followingWindow } from '../../../components/FollowWindow';
import { ContentCardStyles } from '../../../components';
import { AppConstants as C } from '../../../constants';
import type { RootState } from '../../../store';
import type { ContentItem } from '../../../store/reducers/content';
import { ContentPictures } from './pictures';

export const HEART_TEXTS = { save: 'Save' } as const;

const mapStateToProps = ({ auth, content }: RootState) => ({
  token: auth.token,
  savedList: content.savedList,
  busy: content.togglingSaved || content.loadingContent || content.loadingSavedContent,
});

export interface SaveHeartProps {
  /** The item to save or unsave; without one the heart shows unsaved and does nothing. */
  item: ContentItem | undefined;
  /** An unmarked save area: it acts as the heart but shows no picture. */
  unmarked?: boolean;
  style?: StyleProp<ViewStyle>;
}

type Props = SaveHeartProps & ReturnType<typeof mapStateToProps> & Pick<BoundCommands, 'toggleSaved'>;

/**
 * The save heart of a content item. It flips at once (the command changes the saved list before
 * the server answers) and every heart stays disabled while a toggle or a load is running.
 */
export function SaveHeartView({ item, unmarked, style, token, savedList, busy, toggleSaved }: Props) {
  const saved = item !== undefined && savedList.includes(item.id);
  const disabled = busy || item === undefined;
  return (
    <Pressable
      style={style ?? ContentCardStyles.heartContainer}
      disabled={disabled}
      onPress={() => {
        if (item) toggleSaved(token ?? '', item.id, saved ? C.DELETE : C.PUT);
      }}
      accessibilityRole="checkbox"
      accessibilityLabel={HEART_TEXTS.save}
      aria-disabled={disabled}
      aria-checked={saved}
    >
      {unmarked ? null : (
        <Image source={saved ? ContentPictures.saved : ContentPictures.unsaved} style={ContentCardStyles.heartImage} resizeMode="contain" />
      )}
    </Pressable>
  );
}

export const SaveHeart = connect(mapStateToProps, bindCommands)(followingWindow(SaveHeartView));
